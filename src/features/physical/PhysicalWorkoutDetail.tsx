import type { ComponentType, ReactNode, RefObject } from 'react';
import type { Learn } from '@/model/Learn';
import { RatingType } from '@/model/RatingType';
import { Rating } from './Rating';

/**
 * A learn item's page body, which shows what is given as children between its title and its
 * text. The app hands in the one that every learn item's page uses.
 */
export type LearnBody = ComponentType<{
  learn: Learn;
  scrollRef: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}>;

export interface PhysicalWorkoutDetailProps {
  learn: Learn;
  scrollRef: RefObject<HTMLDivElement | null>;
  body: LearnBody;
}

/** A physical workout: picture, title, its three ratings, text, and its video when it has one. */
export function PhysicalWorkoutDetail({
  learn,
  scrollRef,
  body: Body,
}: PhysicalWorkoutDetailProps) {
  return (
    <Body learn={learn} scrollRef={scrollRef}>
      <Rating type={RatingType.muscleTension} rating={learn.muscleTensionRating} />
      <Rating type={RatingType.meis} rating={learn.meisRating} />
      <Rating type={RatingType.muscleMass} rating={learn.muscleMassRating} />
    </Body>
  );
}
