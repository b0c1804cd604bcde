import { settings } from '@/config/settings';
import type { Backend } from './ports';
import { withPendingWrites } from './withPendingWrites';

export type {
  Analytics,
  Auth,
  AuthErrorCode,
  AuthUser,
  Backend,
  BatchWrite,
  CollectionName,
  CollectionReference,
  Converter,
  Database,
  DocumentReference,
  DocumentSnapshot,
  FilterOp,
  LiveResult,
  Query,
  QueryDocument,
  ReadStep,
  SeedDocuments,
  SeedEmpty,
  UserData,
  WriteStep,
} from './ports';
export { userCollections } from './userCollections';
export { isWeakPassword } from './passwordForms';
export { autoId } from './local/autoId';
export { lenient } from './lenient';
export { AuthError, largestBatch } from './ports';
export type { DocumentData, DocumentValue } from './values';
export { GeoPoint, Timestamp, isDocumentData } from './values';

let opening: Promise<Backend> | null = null;

async function openBackend(): Promise<Backend> {
  // Each adapter is its own chunk: the Firebase SDK is fetched only when Firebase is configured.
  if (settings.firebase) {
    const { createFirebaseBackend } = await import('./firebase/createFirebaseBackend');
    return withPendingWrites(await createFirebaseBackend(settings.firebase));
  }
  const { createLocalBackend } = await import('./local/createLocalBackend');
  return withPendingWrites(await createLocalBackend());
}

/**
 * The backend of this deployment: Firebase when it is configured, else the embedded store. Every
 * caller shares one attempt; a failed attempt is forgotten, so the next call tries again.
 */
export function initializeBackend(): Promise<Backend> {
  opening ??= openBackend().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}
