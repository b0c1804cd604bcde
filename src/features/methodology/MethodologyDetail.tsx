import type { RefObject } from 'react';
import type { Learn } from '@/model/Learn';
import { LearnDetail } from './LearnDetail';

export interface MethodologyDetailProps {
  methodology: Learn;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** An article: its picture, title and text, and its video when it has one. */
export function MethodologyDetail({ methodology, scrollRef }: MethodologyDetailProps) {
  return <LearnDetail learn={methodology} scrollRef={scrollRef} />;
}
