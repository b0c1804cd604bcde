export type { AudioPlayer } from './AudioPlayer';
export { CoachPlayer } from './CoachPlayer';
export type { CoachSound, CoachSounds } from './CoachPlayer';
export { FakeAudioPlayer } from './FakeAudioPlayer';
export { FakeMediaSession } from './FakeMediaSession';
export { browserMediaSession } from './MediaSessionPort';
export type { MediaSessionPort } from './MediaSessionPort';
export { useCoachPlayers } from './useCoachPlayers';
