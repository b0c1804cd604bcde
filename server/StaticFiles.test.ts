// @vitest-environment node
import { type IncomingHttpHeaders, request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/build/precompress';
import { startAppServer, type RunningAppServer } from './AppServer';
import { acceptedEncodings } from './StaticFiles';

const INDEX = `<!doctype html><title>Marvek Workout</title>${'<link rel="modulepreload">'.repeat(9)}<div id="root"></div>`;
const AUDIO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SCRIPT = `export const cues = [${'"three", "two", "one", '.repeat(50)}];`;
const TRANSLATIONS = JSON.stringify(
  Object.fromEntries(
    ['start', 'pause', 'next', 'quit', 'finish'].map((key) => [key, `Workout ${key}`]),
  ),
);

let project: string;
let server: RunningAppServer;

function put(path: string, content: string | Buffer): void {
  const file = join(project, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** A request whose body arrives exactly as sent, still encoded. */
function rawBody(
  path: string,
  accept: string,
  headers: Record<string, string> = {},
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(
      `${server.url}${path}`,
      { headers: { 'Accept-Encoding': accept, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          resolve({ headers: res.headers, body: Buffer.concat(chunks) });
        });
        res.on('error', reject);
      },
    )
      .on('error', reject)
      .end();
  });
}

/** A GET with the path exactly as written, as a hostile client would send it. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ hostname, port, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, body });
      });
    });
    request.on('error', reject);
    request.end();
  });
}

function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, { headers });
}

beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'marvek-static-'));
  put('secret.txt', 'not for the web');
  put('dist/.env', 'LOG_SERVICE_ACCOUNT=not for the web');
  put('dist/.git/config', '[remote] not for the web');
  put('dist/sw.js.map', '{"sourcesContent":["not for the web"]}');
  put('dist/index.html', INDEX);
  put('dist/manifest.webmanifest', '{"name":"Marvek Workout"}');
  put('dist/assets/index-D-XCH9WT.js', 'console.log("app")');
  put('dist/assets/roboto-latin-400-normal-Cx_8Rm-3.woff2', 'font');
  put('dist/assets/audio/intro/warm-up.m4a', AUDIO);
  put('dist/assets/demo/jumping-jacks.mp4', 'video');
  put('dist/assets/img/loader-spinner.gif', 'GIF89a');
  put('dist/assets/translations/en-US.json', '{}');
  put('dist/assets/coach-Bq9xT2aZ.js', SCRIPT);
  put('dist/assets/translations/nl-NL.json', TRANSLATIONS);
  // Copied from public/ under its own name, which merely looks hashed.
  put('public/assets/logo-original.svg', '<svg/>');
  put('dist/assets/logo-original.svg', '<svg/>');
  server = await startAppServer({
    distDir: join(project, 'dist'),
    publicDir: join(project, 'public'),
    env: {},
    port: 0,
    hostname: '127.0.0.1',
  });
  await precompress(join(project, 'dist'));
});
afterAll(async () => {
  await server.close();
  rmSync(project, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it.each([
    { path: '/', type: 'text/html; charset=utf-8', cache: 'no-cache' },
    { path: '/manifest.webmanifest', type: 'application/manifest+json', cache: 'no-cache' },
    { path: '/assets/index-D-XCH9WT.js', type: 'text/javascript; charset=utf-8', cache: IMMUTABLE },
    {
      path: '/assets/roboto-latin-400-normal-Cx_8Rm-3.woff2',
      type: 'font/woff2',
      cache: IMMUTABLE,
    },
    { path: '/assets/audio/intro/warm-up.m4a', type: 'audio/mp4', cache: 'no-cache' },
    { path: '/assets/demo/jumping-jacks.mp4', type: 'video/mp4', cache: 'no-cache' },
    { path: '/assets/img/loader-spinner.gif', type: 'image/gif', cache: 'no-cache' },
    { path: '/assets/translations/en-US.json', type: 'application/json', cache: 'no-cache' },
    { path: '/assets/logo-original.svg', type: 'image/svg+xml; charset=utf-8', cache: 'no-cache' },
  ])('serves $path as $type with Cache-Control $cache', async ({ path, type, cache }) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    await response.arrayBuffer();
  });

  it.each([
    '/home',
    '/workout/start',
    '/journal/7_2024_15',
    // Addresses of the app's pages, also one whose item identifier holds an (encoded) dot.
    '/logbook',
    '/settings',
    '/trainers/trainer_12',
    '/workouts/physical/learn%2Esquat',
  ])('answers the page address %s with index.html, not cached', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(INDEX);
  });

  it.each([
    { case: 'a missing script', path: '/assets/index-AAAAAAAA.js' },
    { case: 'a missing picture', path: '/assets/img/nothing.png' },
    { case: 'an unknown api address', path: '/api/unknown' },
    { case: 'a file outside the build', path: '/..%2Fsecret.txt' },
    { case: 'a dot file', path: '/.env' },
    { case: 'a file in a dot folder', path: '/.git/config' },
    { case: 'a dot folder without a file name', path: '/.git/' },
    { case: 'an encoded dot file', path: '/%2Eenv' },
    { case: 'a dot folder under the assets', path: '/assets/.cache/x' },
    { case: 'a source map', path: '/sw.js.map' },
  ])('answers $case with 404', async ({ path }) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('not for the web');
  });

  // Sent as they are: fetch would resolve the dot segments before they left.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%252e%252e%252fsecret.txt',
    '/..%5csecret.txt',
    '/assets/%00.js',
    '/%E0%A4%A',
  ])('refuses %s without leaking a file outside the build', async (path) => {
    const { status, body } = await rawGet(path);
    expect([400, 404]).toContain(status);
    expect(body).not.toContain('not for the web');
  });

  it('answers a repeated request for an unchanged file with 304', async () => {
    const first = await get('/');
    await first.arrayBuffer();
    const etag = first.headers.get('etag') ?? '';
    const again = await get('/', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
  });
});

describe('compressed copies made by the build', () => {
  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (data) => data,
  };

  it.each([
    { path: '/assets/coach-Bq9xT2aZ.js', accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { path: '/assets/coach-Bq9xT2aZ.js', accept: 'gzip', encoding: 'gzip' },
    { path: '/assets/coach-Bq9xT2aZ.js', accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { path: '/assets/coach-Bq9xT2aZ.js', accept: 'identity', encoding: 'none' },
    { path: '/', accept: 'br', encoding: 'br' },
    { path: '/journal/7_2024_15', accept: 'gzip', encoding: 'gzip' },
    { path: '/assets/translations/nl-NL.json', accept: 'br', encoding: 'br' },
  ])(
    'sends $path as $encoding to a client taking "$accept"',
    async ({ path, accept, encoding }) => {
      const response = await fetch(`${server.url}${path}`, {
        headers: { 'Accept-Encoding': accept },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding') ?? 'none').toBe(encoding);
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      // fetch would undo the encoding itself; the raw bytes are read through a plain request.
      const raw = await rawBody(path, accept);
      expect(raw.headers['content-length']).toBe(String(raw.body.length));
      const expected =
        { '/assets/coach-Bq9xT2aZ.js': SCRIPT, '/assets/translations/nl-NL.json': TRANSLATIONS }[
          path
        ] ?? INDEX;
      expect(decode[encoding]?.(raw.body).toString()).toBe(expected);
      await response.arrayBuffer();
    },
  );

  it('gives each encoding its own tag, so a cached copy is never mixed up with another', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accept) => (await rawBody('/', accept)).headers.etag),
    );
    expect(new Set(tags).size).toBe(3);
  });

  it.each<{ case: string; path: string; headers: Record<string, string>; vary: string | null }>([
    {
      case: 'a byte range of a text file',
      path: '/assets/coach-Bq9xT2aZ.js',
      headers: { Range: 'bytes=0-9' },
      vary: 'Accept-Encoding',
    },
    { case: 'a picture', path: '/assets/img/loader-spinner.gif', headers: {}, vary: null },
    {
      case: 'a file too small to gain',
      path: '/assets/translations/en-US.json',
      headers: {},
      vary: null,
    },
  ])('sends $case as it is', async ({ path, headers, vary }) => {
    const raw = await rawBody(path, 'br, gzip', headers);
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(raw.headers.vary ?? null).toBe(vary);
  });

  it.each([
    { header: 'gzip, deflate, br', accepted: ['gzip', 'deflate', 'br'] },
    { header: 'BR;q=1.0, gzip;q=0', accepted: ['br'] },
    { header: '', accepted: [] },
  ])('reads Accept-Encoding "$header"', ({ header, accepted }) => {
    expect([...acceptedEncodings(header)]).toEqual(accepted);
  });
});

describe('byte ranges for seeking media', () => {
  it.each([
    { range: 'bytes=100-199', start: 100, end: 199 },
    { range: 'bytes=900-', start: 900, end: 999 },
    { range: 'bytes=-100', start: 900, end: 999 },
    { range: 'bytes=950-5000', start: 950, end: 999 },
  ])('answers $range with 206 and those bytes', async ({ range, start, end }) => {
    const response = await get('/assets/audio/intro/warm-up.m4a', { Range: range });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/1000`);
    expect(response.headers.get('content-type')).toBe('audio/mp4');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(AUDIO.subarray(start, end + 1));
  });

  it('answers a range past the end with 416', async () => {
    const response = await get('/assets/audio/intro/warm-up.m4a', { Range: 'bytes=1000-' });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe('bytes */1000');
  });

  it('sends the whole file, saying ranges are welcome, when no range is asked', async () => {
    const response = await get('/assets/audio/intro/warm-up.m4a');
    expect(response.status).toBe(200);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(AUDIO);
  });
});
