import { deleteApp, initializeApp, type Credential } from 'firebase-admin/app';
import {
  GeoPoint as AdminGeoPoint,
  Timestamp as AdminTimestamp,
  getFirestore,
} from 'firebase-admin/firestore';
import { GeoPoint, Timestamp, isDocumentData } from '@/core/backend';
import type { DocumentData, DocumentValue } from '@/core/backend';
import type { ContentDocument } from './ContentFolder';
import type { ContentWriter } from './uploadContent';

// Firestore takes at most 500 writes in one commit.
const BATCH_SIZE = 500;

/** A value in the Admin SDK's terms: timestamps and points become its own, at any depth. */
function toAdminValue(value: DocumentValue): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new AdminGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(toAdminValue);
  if (isDocumentData(value)) return toAdminData(value);
  return value;
}

function toAdminData(data: DocumentData): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toAdminValue(value)]));
}

export interface FirestoreTarget {
  projectId: string;
  credential: Credential;
  /** Another Firestore than Google's, reached without TLS, as host:port: a fake in tests. */
  host?: string;
}

/** Writes content into a hosted Firestore through the Admin SDK. */
export class FirestoreContentWriter implements ContentWriter {
  constructor(private readonly _target: FirestoreTarget) {}

  async write(documents: readonly ContentDocument[]): Promise<void> {
    const { projectId, credential, host } = this._target;
    const app = initializeApp({ projectId, credential }, `content-upload-${Date.now()}`);
    try {
      const firestore = getFirestore(app);
      // Plain HTTPS instead of gRPC: a few commits need no long-lived channel.
      firestore.settings(
        host === undefined ? { preferRest: true } : { preferRest: true, host, ssl: false },
      );
      for (let start = 0; start < documents.length; start += BATCH_SIZE) {
        const batch = firestore.batch();
        for (const { collection, id, data } of documents.slice(start, start + BATCH_SIZE)) {
          batch.set(firestore.collection(collection).doc(id), toAdminData(data));
        }
        await batch.commit();
      }
    } finally {
      await deleteApp(app);
    }
  }
}
