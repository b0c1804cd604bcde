import { settings } from '@/config/settings';
import { randomItem } from './randomItem';

/** The pictures of the mental programme; an episode shows one of them, drawn at every read. */
export const ProgramImages = {
  get images(): readonly string[] {
    return settings.programImageUrls;
  },
  randomImage(): string {
    return randomItem(ProgramImages.images);
  },
};
