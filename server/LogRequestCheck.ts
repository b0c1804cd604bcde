const ENTRY_KEYS = ['jsonPayload', 'logName', 'resource', 'severity'];
const PAYLOAD_KEYS = new Set([
  'stacktrace',
  'trace',
  'traceProject',
  'message',
  'sessionId',
  'domain',
  'version',
]);
const SEVERITIES = new Set(['INFO', 'WARNING', 'ERROR']);

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasExactly(value: JsonObject, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => Object.hasOwn(value, key));
}

function checkResource(resource: unknown): string | null {
  if (!isObject(resource) || !hasExactly(resource, ['labels', 'type'])) {
    return 'resource must have exactly labels and type';
  }
  if (resource.type !== 'global') return 'resource type must be global';
  const labels = resource.labels;
  if (
    !isObject(labels) ||
    !hasExactly(labels, ['sessionId']) ||
    typeof labels.sessionId !== 'string'
  ) {
    return 'resource labels must be exactly a text sessionId';
  }
  return null;
}

function checkPayload(payload: unknown): string | null {
  if (!isObject(payload)) return 'jsonPayload must be an object';
  for (const [key, value] of Object.entries(payload)) {
    if (!PAYLOAD_KEYS.has(key)) return `jsonPayload has an unknown key`;
    if (typeof value !== 'string') return `jsonPayload.${key} must be a text`;
  }
  return null;
}

/**
 * Says why a parsed `entries.write` body is not one of the app's own error reports, or null when
 * it is: one entry, in our log, with a known severity and text values only.
 */
export function checkLogRequest(body: unknown, logName: string): string | null {
  if (!isObject(body) || !hasExactly(body, ['entries'])) {
    return 'body must be an object with only entries';
  }
  const entries = body.entries;
  if (!Array.isArray(entries) || entries.length !== 1) return 'entries must hold exactly one entry';
  const entry: unknown = entries[0];
  if (!isObject(entry) || !hasExactly(entry, ENTRY_KEYS)) {
    return 'entry must have exactly jsonPayload, logName, resource and severity';
  }
  if (entry.logName !== logName) return 'logName is not this app’s log';
  if (typeof entry.severity !== 'string' || !SEVERITIES.has(entry.severity)) {
    return 'severity must be INFO, WARNING or ERROR';
  }
  return checkResource(entry.resource) ?? checkPayload(entry.jsonPayload);
}
