import { createReadStream, existsSync, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType, mimes } from 'hono/utils/mime';

const TYPES: Record<string, string> = { ...mimes, m4a: 'audio/mp4' };
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Vite writes its own output flat into /assets/ as name-<8 character hash>.ext; the public
// folder's copies land there too (in subfolders) under their own names and may change any time.
const VITE_HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[^/]+$/;

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * Reads a Range header for a file of `size` bytes. Null means "send the whole file": no header,
 * another unit, several ranges or a malformed one are all answered that way.
 */
export function parseByteRange(header: string | undefined, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '') {
    if (last === '') return null;
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? Infinity : Number(last);
  if (end < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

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

function sendFile(c: Context, path: string, stats: Stats, cacheControl: string): Response {
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  c.header('Content-Type', getMimeType(path, TYPES) ?? 'application/octet-stream');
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
    createReadStream(path, { start, end }),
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
 * navigation can take over. Addresses under /api/ and missing files with an extension (a stale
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

    const file = within(root, path);
    const stats = file === null ? null : await fileStats(file);
    if (file !== null && stats !== null) {
      const copied = existsSync(join(publicDir, path));
      const cache = VITE_HASHED.test(path) && !copied ? IMMUTABLE : REVALIDATE;
      return sendFile(c, file, stats, cache);
    }
    if (/\.[^/]*$/.test(path)) return next();

    const index = join(root, 'index.html');
    const indexStats = await fileStats(index);
    if (indexStats === null) return next();
    return sendFile(c, index, indexStats, REVALIDATE);
  };
}
