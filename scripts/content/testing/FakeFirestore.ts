import type { IncomingMessage, ServerResponse } from 'node:http';
import { GeoPoint, Timestamp, type DocumentData, type DocumentValue } from '@/core/backend';
import { LoopbackServer } from '../../../server/testing/LoopbackServer';

/** A Firestore value in the JSON form of the REST interface. */
interface RestValue {
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number | string;
  timestampValue?: string;
  stringValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
}

interface Commit {
  writes: { update?: { name: string; fields?: Record<string, RestValue> } }[];
}

function timestampOf(text: string): Timestamp {
  const match = /^(.*?)(?:\.(\d{1,9}))?Z$/.exec(text);
  if (!match) throw new TypeError(`not a timestamp: ${text}`);
  const seconds = Date.parse(`${match[1] ?? ''}Z`) / 1000;
  return new Timestamp(seconds, Number((match[2] ?? '').padEnd(9, '0')));
}

function fromRest(value: RestValue): DocumentValue {
  if ('nullValue' in value) return null;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return Number(value.doubleValue);
  if (value.timestampValue !== undefined) return timestampOf(value.timestampValue);
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.geoPointValue !== undefined) {
    return new GeoPoint(value.geoPointValue.latitude ?? 0, value.geoPointValue.longitude ?? 0);
  }
  if (value.arrayValue !== undefined) return (value.arrayValue.values ?? []).map(fromRest);
  if (value.mapValue !== undefined) return fromRestFields(value.mapValue.fields ?? {});
  throw new TypeError(`a value of a kind this fake does not know: ${JSON.stringify(value)}`);
}

function fromRestFields(fields: Record<string, RestValue>): DocumentData {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromRest(value)]));
}

async function readJson(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return chunks.length === 0 ? null : JSON.parse(Buffer.concat(chunks).toString('utf8'));
}

/**
 * Firestore's REST interface on loopback, as far as a batch commit goes, with the metadata
 * server that hands out the access token: enough for the Admin SDK to write as it does against
 * Google, and for a test to read what arrived in the database's own values.
 */
export class FakeFirestore {
  /** Every document committed, by its path in the database ("workouts/workout_1"). */
  readonly documents = new Map<string, DocumentData>();
  /** How many documents each commit held, in order. */
  readonly commits: number[] = [];

  private constructor(private readonly _loopback: LoopbackServer) {}

  static async start(): Promise<FakeFirestore> {
    const loopback = await LoopbackServer.start((request, response) =>
      fake._answer(request, response),
    );
    const fake = new FakeFirestore(loopback);
    return fake;
  }

  /** host:port, for the Firestore host and the metadata server alike. */
  get host(): string {
    return this._loopback.host;
  }

  close(): Promise<void> {
    return this._loopback.close();
  }

  private async _answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = request.url ?? '';
    const body = await readJson(request);
    const json = (status: number, value: unknown) => {
      response
        .writeHead(status, { 'Content-Type': 'application/json', 'Metadata-Flavor': 'Google' })
        .end(typeof value === 'string' ? value : JSON.stringify(value));
    };
    if (url.startsWith('/computeMetadata/v1/instance/service-accounts/default/token')) {
      json(200, { access_token: 'test-token', expires_in: 3600, token_type: 'Bearer' });
    } else if (url.startsWith('/computeMetadata/v1/project/project-id')) {
      json(200, 'demo-upload');
    } else if (url.startsWith('/computeMetadata/')) {
      json(200, {});
    } else if (request.method === 'POST' && /\/documents:commit(\?|$)/.test(url)) {
      const { writes } = body as Commit;
      for (const { update } of writes) {
        if (update === undefined) continue;
        const path = update.name.replace(
          /^projects\/[^/]+\/databases\/\(default\)\/documents\//,
          '',
        );
        this.documents.set(path, fromRestFields(update.fields ?? {}));
      }
      this.commits.push(writes.length);
      const now = new Date().toISOString();
      json(200, { writeResults: writes.map(() => ({ updateTime: now })), commitTime: now });
    } else {
      json(404, { error: { code: 404, message: `unknown address ${url}` } });
    }
  }
}
