import { createReadStream, existsSync, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType, mimes } from 'hono/utils/mime';
import { parseByteRange } from '../src/serviceWorker/parseByteRange';

const TYPES: Record<string, string> = { ...mimes, m4a: 'audio/mp4' };
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Vite writes its own output flat into /assets/ as name-<8 character hash>.ext; the public
// folder's copies land there too (in subfolders) under their own names and may change any time.
const VITE_HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[^/]+$/;

function decodePath(url: string): string | null {
  try {
    const path = decodeURIComponent(new URL(url).pathname);
    return path.includes('\0') ? null : path;
  } catch {
    return null;
  }
}

async function fileStats(path: string): Promise<Stats | null> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

function matchesTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed === etag;
  });
}

/** The encodings the build writes beside a text file, best first. */
const ENCODED_COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The encodings a client takes, from its Accept-Encoding header ("q=0" refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const quality = params.find((param) => param.startsWith('q='));
    if (name !== '' && (quality === undefined || Number(quality.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

interface Variant {
  file: string;
  stats: Stats;
  encoding: string | null;
  /** Whether the answer depends on Accept-Encoding: true once the build made any copy. */
  varies: boolean;
}

/**
 * The copy of `file` to send: a compressed one the build made when the client takes its
 * encoding, the file itself otherwise. A byte range always counts in the file's own bytes.
 */
async function pickVariant(c: Context, file: string, stats: Stats): Promise<Variant> {
  const copies = await Promise.all(
    ENCODED_COPIES.map(async ({ encoding, suffix }) => ({
      encoding,
      file: file + suffix,
      stats: await fileStats(file + suffix),
    })),
  );
  const varies = copies.some((copy) => copy.stats !== null);
  const accepted = acceptedEncodings(c.req.header('accept-encoding'));
  const chosen =
    c.req.header('range') === undefined
      ? copies.find((copy) => copy.stats !== null && accepted.has(copy.encoding))
      : undefined;
  return chosen?.stats
    ? { file: chosen.file, stats: chosen.stats, encoding: chosen.encoding, varies }
    : { file, stats, encoding: null, varies };
}

async function sendFile(
  c: Context,
  path: string,
  original: Stats,
  cacheControl: string,
): Promise<Response> {
  const { file, stats, encoding, varies } = await pickVariant(c, path, original);
  // Caches must never take one encoding's bytes for another's, so each has its own tag.
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding === null ? '' : `-${encoding}`}"`;
  c.header('Content-Type', getMimeType(path, TYPES) ?? 'application/octet-stream');
  if (encoding !== null) c.header('Content-Encoding', encoding);
  if (varies) c.header('Vary', 'Accept-Encoding');
  c.header('Cache-Control', cacheControl);
  c.header('ETag', etag);
  c.header('Last-Modified', stats.mtime.toUTCString());
  c.header('Accept-Ranges', 'bytes');
  if (matchesTag(c.req.header('if-none-match'), etag)) return c.body(null, 304);

  const ifRange = c.req.header('if-range');
  const range =
    ifRange === undefined || ifRange === etag
      ? parseByteRange(c.req.header('range'), stats.size)
      : null;
  if (range === 'unsatisfiable') {
    c.header('Content-Range', `bytes */${stats.size}`);
    return c.body(null, 416);
  }
  const { start, end } = range ?? { start: 0, end: stats.size - 1 };
  if (range !== null) c.header('Content-Range', `bytes ${start}-${end}/${stats.size}`);
  const status = range === null ? 200 : 206;
  const length = end - start + 1;
  c.header('Content-Length', String(length));
  if (c.req.method === 'HEAD' || length === 0) return c.body(null, status);
  const stream = Readable.toWeb(
    createReadStream(file, { start, end }),
  ) as ReadableStream<Uint8Array>;
  return c.body(stream, status);
}

export interface StaticFilesOptions {
  /** The built app. */
  root: string;
  /** The source of the unhashed files Vite copies into the build; their copies are never immutable. */
  publicDir: string;
}

/**
 * Serves the built app: its files, and index.html for any other page address so the app's own
 * navigation can take over. Addresses under /api/ or with a dot name, and missing files with an extension (a stale
 * script, a mistyped picture) are left to the 404 answer instead of getting the page.
 */
export function staticFiles({ root, publicDir }: StaticFilesOptions): MiddlewareHandler {
  const within = (base: string, path: string): string | null => {
    const file = join(base, path);
    return file === base || file.startsWith(base + sep) ? file : null;
  };

  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const path = decodePath(c.req.url);
    if (path === null) return c.text('Bad address', 400);
    if (path === '/api' || path.startsWith('/api/')) return next();
    // Dot files and folders (.git, .env) are never part of the app, whatever the folder holds,
    // and a source map (the service worker's lands here) would publish our whole source.
    if (path.includes('/.') || path.endsWith('.map')) return next();

    const file = within(root, path);
    const stats = file === null ? null : await fileStats(file);
    if (file !== null && stats !== null) {
      const copied = existsSync(join(publicDir, path));
      const cache = VITE_HASHED.test(path) && !copied ? IMMUTABLE : REVALIDATE;
      return await sendFile(c, file, stats, cache);
    }
    // Judged on the address as sent: a page's item identifier may hold an encoded dot.
    if (/\.[^/]*$/.test(new URL(c.req.url).pathname)) return next();

    const index = join(root, 'index.html');
    const indexStats = await fileStats(index);
    if (indexStats === null) return next();
    return await sendFile(c, index, indexStats, REVALIDATE);
  };
}
