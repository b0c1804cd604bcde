export { Session } from './Session';
export type { ContentLanguage } from './Session';
export { useContentLanguage } from './useContentLanguage';
export { useSignedInUid } from './useSignedInUid';
