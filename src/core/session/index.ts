export { Session } from './Session';
export type { ContentLanguage, SessionState } from './Session';
export { useContentLanguage } from './useContentLanguage';
export { useSignedInUid } from './useSignedInUid';
