import type { RefObject } from 'react';
import { LearnDetail } from '@/features/methodology';
import type { Learn } from '@/model/Learn';
import { RatingType } from '@/model/RatingType';
import { Rating } from './Rating';

export interface PhysicalWorkoutDetailProps {
  learn: Learn;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** A physical workout: picture, title, its three ratings, text, and its video when it has one. */
export function PhysicalWorkoutDetail({ learn, scrollRef }: PhysicalWorkoutDetailProps) {
  return (
    <LearnDetail learn={learn} scrollRef={scrollRef}>
      <Rating type={RatingType.muscleTension} rating={learn.muscleTensionRating} />
      <Rating type={RatingType.meis} rating={learn.meisRating} />
      <Rating type={RatingType.muscleMass} rating={learn.muscleMassRating} />
    </LearnDetail>
  );
}
