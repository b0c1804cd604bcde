/** What every entry of this deployment carries: our log, and our domain label in its payload. */
export interface ExpectedEntry {
  logName: string;
  domain: string;
}

const ENTRY_KEYS = ['jsonPayload', 'logName', 'resource', 'severity'];
const RESOURCE_KEYS = ['labels', 'type'];
const MESSAGE_KEYS = ['message', 'sessionId', 'domain', 'version'];
const STACK_KEYS = ['stacktrace', 'trace', 'traceProject'];
// The app files a message as INFO, a warning as WARNING, and only an error with its stack.
const PAYLOAD_KEYS: Readonly<Record<string, readonly string[]>> = {
  INFO: MESSAGE_KEYS,
  WARNING: MESSAGE_KEYS,
  ERROR: [...STACK_KEYS, ...MESSAGE_KEYS],
};
// crypto.randomUUID() in the browser: a lower-case version-4 UUID.
const SESSION_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// The package version and the build number: 1.0.0.27.
const VERSION = /^\d{1,9}\.\d{1,9}\.\d{1,9}\.\d{1,9}$/;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object's own keys are exactly these, in this order, as the app writes them. */
function hasExactly(value: JsonObject, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key, index) => own[index] === key);
}

function checkResource(resource: unknown): string | null {
  if (!isObject(resource) || !hasExactly(resource, RESOURCE_KEYS)) {
    return 'resource must have exactly labels and type';
  }
  if (resource.type !== 'global') return 'resource type must be global';
  const labels = resource.labels;
  if (!isObject(labels) || !hasExactly(labels, ['sessionId'])) {
    return 'resource labels must be exactly sessionId';
  }
  return null;
}

function checkPayload(payload: unknown, keys: readonly string[], domain: string): string | null {
  if (!isObject(payload)) return 'jsonPayload must be an object';
  if (!hasExactly(payload, keys)) return `jsonPayload must have exactly ${keys.join(', ')}`;
  for (const key of keys) {
    if (typeof payload[key] !== 'string') return `jsonPayload.${key} must be a text`;
  }
  if (payload.domain !== domain) return 'jsonPayload.domain is not this app’s domain';
  if (!SESSION_ID.test(payload.sessionId as string)) return 'jsonPayload.sessionId is malformed';
  if (!VERSION.test(payload.version as string)) return 'jsonPayload.version is malformed';
  return null;
}

/**
 * Says why a parsed `entries.write` body is not an entry exactly as the app's log client writes
 * it, or null when it is: one entry in our log, its keys in the client's order, a severity with
 * the payload that goes with it, our domain label, and one session id in label and payload.
 */
export function checkLogRequest(body: unknown, expected: ExpectedEntry): string | null {
  if (!isObject(body) || !hasExactly(body, ['entries'])) {
    return 'body must be an object with only entries';
  }
  const entries = body.entries;
  if (!Array.isArray(entries) || entries.length !== 1) return 'entries must hold exactly one entry';
  const entry: unknown = entries[0];
  if (!isObject(entry) || !hasExactly(entry, ENTRY_KEYS)) {
    return 'entry must have exactly jsonPayload, logName, resource and severity';
  }
  if (entry.logName !== expected.logName) return 'logName is not this app’s log';
  const payloadKeys =
    typeof entry.severity === 'string' && Object.hasOwn(PAYLOAD_KEYS, entry.severity)
      ? PAYLOAD_KEYS[entry.severity]
      : undefined;
  if (payloadKeys === undefined) return 'severity must be INFO, WARNING or ERROR';
  const problem =
    checkResource(entry.resource) ?? checkPayload(entry.jsonPayload, payloadKeys, expected.domain);
  if (problem !== null) return problem;
  const labels = (entry.resource as { labels: JsonObject }).labels;
  const payload = entry.jsonPayload as JsonObject;
  return labels.sessionId === payload.sessionId
    ? null
    : 'resource sessionId differs from the payload’s';
}
