import { cert, type Credential } from 'firebase-admin/app';
import { decodeServiceAccount } from '../../server/ServiceAccount';

/** A setting the job cannot do without is empty; the message names it and never a value. */
export class SettingError extends Error {}

export interface HostedProject {
  projectId: string;
  credential: Credential;
}

/**
 * The hosted project an administrator's job works on, as the service account of
 * FIREBASE_SERVICE_ACCOUNT. Throws SettingError or CredentialError, whose messages are safe to
 * print.
 */
export function hostedProject(env: NodeJS.ProcessEnv): HostedProject {
  const projectId = (env.FIREBASE_PROJECT_ID ?? '').trim();
  const key = (env.FIREBASE_SERVICE_ACCOUNT ?? '').trim();
  if (projectId === '') throw new SettingError('FIREBASE_PROJECT_ID is not set');
  if (key === '') throw new SettingError('FIREBASE_SERVICE_ACCOUNT is not set');
  const { clientEmail, privateKey } = decodeServiceAccount(key);
  return { projectId, credential: cert({ projectId, clientEmail, privateKey }) };
}
