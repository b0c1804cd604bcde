import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogRelay, type WriteEntriesRequest } from './LogRelay';

afterEach(() => {
  vi.unstubAllGlobals();
});

const answer =
  (body: string | null, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));

describe('LogRelay', () => {
  it.each([
    { answer: '{"enabled":true}', enabled: true },
    { answer: '{"enabled":false}', enabled: false },
    { answer: '{"enabled":"yes"}', enabled: false },
  ])('reads $answer as enabled $enabled', async ({ answer: body, enabled }) => {
    vi.stubGlobal('fetch', answer(body));
    await expect(new LogRelay().isEnabled()).resolves.toBe(enabled);
  });

  it.each([
    { what: 'a network failure', fetch: () => Promise.reject(new TypeError('Failed to fetch')) },
    { what: 'a server error', fetch: answer('{"enabled":true}', 503) },
    { what: 'a page instead of an answer', fetch: answer('<!doctype html><html></html>') },
    { what: 'an answer without the flag', fetch: answer('{}') },
  ])('fails on $what', async ({ fetch }) => {
    vi.stubGlobal('fetch', fetch);
    await expect(new LogRelay().isEnabled()).rejects.toThrow();
  });

  it('posts the body as JSON to our own server and fails when it is refused', async () => {
    const fetch = vi.fn(answer(null, 204));
    vi.stubGlobal('fetch', fetch);
    const body = { entries: [{ jsonPayload: { message: 'x' } }] } as unknown as WriteEntriesRequest;

    await new LogRelay().write(body);
    expect(fetch).toHaveBeenCalledWith('/api/log', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

    fetch.mockImplementation(answer('too large', 413));
    await expect(new LogRelay().write(body)).rejects.toThrow(
      'The log relay refused the entry (HTTP 413).',
    );
  });
});
