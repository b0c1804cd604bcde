// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rangeOfStored, unaddressed } from './recordingAnswer';

const file = Uint8Array.from({ length: 1000 }, (_, i) => i % 256);
const stored = () =>
  new Response(file, { headers: { 'Content-Type': 'audio/mp4', 'Content-Length': '1000' } });
const asking = (range?: string) =>
  new Request('http://app.test/assets/demo/episodes/episode_1.m4a', {
    headers: range === undefined ? {} : { Range: range },
  });

describe('a range of a stored recording', () => {
  it.each([
    { range: 'bytes=0-', start: 0, end: 999 },
    { range: 'bytes=500-', start: 500, end: 999 },
    { range: 'bytes=100-199', start: 100, end: 199 },
    // Past the end is cut at the end, as a server does: a media element asks for such ranges.
    { range: 'bytes=900-5000', start: 900, end: 999 },
    { range: 'bytes=999-999', start: 999, end: 999 },
    { range: 'bytes=-100', start: 900, end: 999 },
  ])('$range gives bytes $start to $end', async ({ range, start, end }) => {
    const answer = await rangeOfStored(asking(range), stored());
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe(`bytes ${start}-${end}/1000`);
    expect(answer.headers.get('content-length')).toBe(String(end - start + 1));
    expect(answer.headers.get('content-type')).toBe('audio/mp4');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(file.subarray(start, end + 1));
  });

  it.each([{ range: 'bytes=1000-' }, { range: 'bytes=-0' }])(
    '$range, past the end, is refused with 416',
    async ({ range }) => {
      const answer = await rangeOfStored(asking(range), stored());
      expect(answer.status).toBe(416);
      expect(answer.headers.get('content-range')).toBe('bytes */1000');
    },
  );

  it('is the whole file when no range is asked', async () => {
    const answer = await rangeOfStored(asking(), stored());
    expect(answer.status).toBe(200);
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(file);
  });
});

describe('answers of one recording', () => {
  it('name no address, whether cut from the store or passed on from the network', async () => {
    const fromNetwork = await fetchLike(asking('bytes=0-'));
    expect(fromNetwork.url).not.toBe('');
    const passedOn = unaddressed(fromNetwork);
    const cut = await rangeOfStored(asking('bytes=500-'), stored());
    expect([passedOn.url, cut.url]).toEqual(['', '']);
    expect(passedOn.status).toBe(206);
    expect(passedOn.headers.get('content-range')).toBe('bytes 0-999/1000');
    expect(new Uint8Array(await passedOn.arrayBuffer())).toEqual(file);
  });
});

/** A network answer as fetch gives one: it carries the address it came from. */
async function fetchLike(request: Request): Promise<Response> {
  const response = await rangeOfStored(request, stored());
  Object.defineProperty(response, 'url', { value: request.url });
  return response;
}
