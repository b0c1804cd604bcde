import { createPrivateKey } from 'node:crypto';

/** What the relay needs from a service-account key document to obtain access tokens. */
export interface ServiceAccount {
  clientEmail: string;
  privateKey: string;
  /** The key's own token endpoint; absent means Google's. */
  tokenUri: string | undefined;
}

/**
 * A credential that cannot be used. Its message is a short reason that never quotes any part of
 * the credential, so it is safe to print.
 */
export class CredentialError extends Error {
  override readonly name = 'CredentialError';
}

const BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the input, and the input is a secret.
    throw new CredentialError('the credential is not JSON');
  }
}

function field(document: Record<string, unknown>, key: string): string | undefined {
  const value = document[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Reads a base64-encoded service-account key document, checking that its key can sign. */
export function decodeServiceAccount(base64: string): ServiceAccount {
  const compact = base64.replace(/\s+/g, '');
  if (!BASE64.test(compact)) throw new CredentialError('the credential is not base64');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(compact, 'base64'));
  } catch {
    throw new CredentialError('the credential is not UTF-8 text');
  }
  const document = parseJson(text);
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new CredentialError('the credential is not a JSON object');
  }
  const record = document as Record<string, unknown>;
  if (record.type !== 'service_account') {
    throw new CredentialError('the credential is not a service-account key');
  }
  const clientEmail = field(record, 'client_email');
  const privateKey = field(record, 'private_key');
  if (clientEmail === undefined || privateKey === undefined) {
    throw new CredentialError('the credential lacks client_email or private_key');
  }
  try {
    createPrivateKey(privateKey);
  } catch {
    throw new CredentialError('the credential private key is unreadable');
  }
  const tokenUri = field(record, 'token_uri');
  if (tokenUri !== undefined && !isHttpAddress(tokenUri)) {
    throw new CredentialError('the credential token_uri is not an http(s) address');
  }
  return { clientEmail, privateKey, tokenUri };
}

export function isHttpAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
