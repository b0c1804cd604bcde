import { parseByteRange } from './parseByteRange';

/**
 * The answer to a media element's request, cut from the whole stored recording: the byte range
 * it asks for, the whole file when it asks for none, 416 for a range past the end. Every answer
 * is a new response, so like a network answer passed on by `unaddressed` it names no address.
 */
export async function rangeOfStored(request: Request, stored: Response): Promise<Response> {
  const file = await stored.blob();
  const type = stored.headers.get('content-type') ?? file.type;
  const range = parseByteRange(request.headers.get('range'), file.size);
  if (range === 'unsatisfiable') {
    return new Response(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${file.size}` },
    });
  }
  const { start, end } = range ?? { start: 0, end: file.size - 1 };
  const headers = new Headers({
    'Accept-Ranges': 'bytes',
    'Content-Length': String(end - start + 1),
  });
  if (type !== '') headers.set('Content-Type', type);
  if (range === null) return new Response(file, { status: 200, headers });
  headers.set('Content-Range', `bytes ${start}-${end}/${file.size}`);
  return new Response(file.slice(start, end + 1), { status: 206, headers });
}

/**
 * `response` passed on as a response of the worker's own. Chromium's media player takes every
 * range of one recording from the same origin, and it counts an answer the worker made itself as
 * coming from none: a recording whose first ranges came from the network and later ones from
 * the store would fail at the first seek after it was stored. Both kinds of answer are therefore
 * made by the worker.
 */
export function unaddressed(response: Response): Response {
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
