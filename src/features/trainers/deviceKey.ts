import { ScopeKey } from '@/core/state';
import type { LocationDevice } from './determinePosition';

/** What the instructor screens use of the browser: where the user is, and which phone it is. */
export interface TrainerDevice extends LocationDevice {
  readonly userAgent: string;
}

/** The browser's own `navigator`, unless a scope hands in another. */
export const deviceKey = new ScopeKey<TrainerDevice>('TrainerDevice', () => navigator);
