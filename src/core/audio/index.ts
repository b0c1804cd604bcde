export { FakeMediaSession } from './FakeMediaSession';
export { browserMediaSession } from './MediaSessionPort';
export type { MediaSessionPort } from './MediaSessionPort';
