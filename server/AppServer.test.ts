// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest';
import { startAppServer, type AppServerOptions, type RunningAppServer } from './AppServer';
import type { HealthCheck } from './healthRoutes';
import { ServerLog } from './ServerLog';

// Large enough that the kernel's socket buffers cannot take it whole: while the client does not
// read, the answer stays in flight.
const VIDEO_BYTES = 64 * 1024 * 1024;

let project: string;
/**
 * Shared by all tests through quietLog, which pushes to this very array. It is therefore emptied
 * in place after each test and never replaced.
 */
const lines: string[] = [];
const quietLog = new ServerLog((line) => lines.push(line));

// Builds one throwaway project for the whole file, with a random suffix so that parallel runs do
// not share a folder. The folder "empty" serves twice: as a public folder with nothing in it, and
// as a build folder without index.html for the test of a missing app.
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'marvek-shutdown-'));
  mkdirSync(join(project, 'dist/assets/demo'), { recursive: true });
  mkdirSync(join(project, 'empty'));
  writeFileSync(join(project, 'dist/index.html'), '<!doctype html><title>Marvek Workout</title>');
  // The tests compare the number of bytes received, not their content, so only the length of this
  // file matters.
  writeFileSync(join(project, 'dist/assets/demo/session.mp4'), Buffer.alloc(VIDEO_BYTES, 7));
});
afterAll(() => {
  rmSync(project, { recursive: true, force: true });
});
afterEach(() => {
  // Done here rather than at the end of the test that fakes the timers, so a failed assertion
  // there cannot leave a frozen setTimeout to the tests after it.
  vi.useRealTimers();
  lines.length = 0;
});

/**
 * Starts a real server on a free local port. The empty env leaves the log relay off, which is why
 * it answers 503 below. The given options are spread last and so win over the defaults, as with
 * distDir in the missing-app test. Each caller has to close the server it gets.
 */
function serve(options: Partial<AppServerOptions> = {}): Promise<RunningAppServer> {
  return startAppServer({
    distDir: join(project, 'dist'),
    publicDir: join(project, 'empty'),
    env: {},
    port: 0,
    hostname: '127.0.0.1',
    log: quietLog,
    ...options,
  });
}

/** A download the client does not read yet: the server is still answering it. */
function startDownload(server: RunningAppServer): Promise<IncomingMessage> {
  // Resolves as soon as the headers arrive, not when the body is complete. By then the server has
  // seen the request and counts it as in flight, so a test can call close() straight after this
  // and be sure there is something to wait for.
  return new Promise((resolve, reject) => {
    request(`${server.url}/assets/demo/session.mp4`, (response) => {
      response.pause();
      resolve(response);
    })
      .on('error', reject)
      .end();
  });
}

function readToEnd(response: IncomingMessage): Promise<{ bytes: number; complete: boolean }> {
  return new Promise((resolve) => {
    let bytes = 0;
    // A 'data' listener does not restart a stream that was paused explicitly, so nothing flows
    // until resume() below, when all three listeners are in place and no chunk can be missed.
    response.on('data', (chunk: Buffer) => (bytes += chunk.length));
    response.on('end', () => {
      resolve({ bytes, complete: response.complete });
    });
    // A cut connection counts as a result, not as a failure of the test: the promise resolves with
    // the bytes so far and complete set to false.
    response.on('error', () => {
      resolve({ bytes, complete: false });
    });
    response.resume();
  });
}

/** A part that notes when it is closed, and can be told it is broken. */
function part(name: string, scope: HealthCheck['scope'], events: string[]) {
  // The check reads this object each time it is asked, so setting state.ok to false breaks the
  // part even after the check has been handed to a server.
  const state = { ok: true };
  return {
    state,
    check: { name, scope, ok: () => state.ok } satisfies HealthCheck,
    closer: {
      name,
      close: () => {
        // Tests pass one events array to several parts, so the array shows the order in which they
        // were closed across parts.
        events.push(`${name} closed`);
        return Promise.resolve();
      },
    },
  };
}

describe('the health endpoints', () => {
  // A 'live' part counts for both endpoints, a 'ready' part for /readyz alone: a broken store
  // gives 503 twice, a broken scheduler leaves /healthz at 200. An undefined "failing" selects the
  // plain ok body in the comparison below.
  it.each([
    { broken: 'nothing', healthz: 200, readyz: 200, failing: undefined },
    { broken: 'store', healthz: 503, readyz: 503, failing: ['store'] },
    { broken: 'scheduler', healthz: 200, readyz: 503, failing: ['scheduler'] },
  ])(
    'with $broken broken, /healthz answers $healthz and /readyz $readyz',
    async ({ broken, healthz, readyz, failing }) => {
      const store = part('store', 'live', []);
      const scheduler = part('scheduler', 'ready', []);
      if (broken === 'store') store.state.ok = false;
      if (broken === 'scheduler') scheduler.state.ok = false;
      const server = await serve({ checks: [store.check, scheduler.check] });
      try {
        const live = await fetch(`${server.url}/healthz`);
        const ready = await fetch(`${server.url}/readyz`);
        expect([live.status, ready.status]).toEqual([healthz, readyz]);
        expect(ready.headers.get('cache-control')).toBe('no-store');
        expect(await ready.json()).toEqual(
          failing ? { status: 'failing', failing } : { status: 'ok' },
        );
        // Probes come every few seconds; a line each would bury every other event.
        expect(lines).toEqual([]);
      } finally {
        await server.close();
      }
    },
  );

  it('fails both while the built app is missing', async () => {
    // The app's own check looks for index.html in distDir and has the scope 'live', so a build
    // folder without that file fails both endpoints with no extra check passed in.
    const server = await serve({ distDir: join(project, 'empty') });
    try {
      const answers = await Promise.all(
        ['/healthz', '/readyz'].map((path) => fetch(`${server.url}${path}`)),
      );
      expect(answers.map((answer) => answer.status)).toEqual([503, 503]);
      expect(await answers[0]?.json()).toEqual({ status: 'failing', failing: ['app'] });
    } finally {
      await server.close();
    }
  });
});

describe('stopping the server', () => {
  it('finishes the request in flight, takes no new one, then closes the parts in order', async () => {
    const events: string[] = [];
    const scheduler = part('scheduler', 'ready', events);
    const store = part('store', 'live', events);
    const server = await serve({ closers: [scheduler.closer, store.closer] });
    const download = await startDownload(server);

    // "stopped" is noted inside then(), so its place after the two parts proves that close()
    // resolves only once they have been closed.
    const stopped = server.close().then((outcome) => {
      events.push('stopped');
      return outcome;
    });
    // close() stops the listening socket before it first waits, so this request is already turned
    // away although the download is still open. The events stay empty because that download holds
    // the parts back.
    await expect(fetch(`${server.url}/readyz`)).rejects.toThrow();
    expect(events).toEqual([]);

    // The parts wait for the download, however long the client takes to read it.
    expect(await readToEnd(download)).toEqual({ bytes: VIDEO_BYTES, complete: true });
    expect(await stopped).toEqual({ unfinishedRequests: 0, failedParts: [] });
    expect(events).toEqual(['scheduler closed', 'store closed', 'stopped']);
  });

  it('cuts a request still running after 10 s, and closes the parts all the same', async () => {
    const events: string[] = [];
    const store = part('store', 'live', events);
    const broken = {
      name: 'scheduler',
      // Comes first in the closers on purpose: the store after it must still be closed when this
      // one rejects.
      close: () => Promise.reject(new TypeError('send failed')),
    };
    const server = await serve({ closers: [broken, store.closer] });
    const download = await startDownload(server);
    // The order matters. The download starts on real timers, and the fake ones must be in place
    // before close() sets its grace timer, or advancing the clock would not reach it. Only these
    // two functions are faked, so network events go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const stopped = server.close();
    // The default grace time is 10,000 ms. At 9,999 ms nothing may be closed yet; the one
    // millisecond that follows fires the timer, which counts the open download as 1 unfinished
    // request and cuts its connection.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(await stopped).toEqual({ unfinishedRequests: 1, failedParts: ['scheduler'] });
    expect(events).toEqual(['store closed']);
    expect((await readToEnd(download)).complete).toBe(false);
    expect(lines.map((line) => JSON.parse(line) as unknown)).toContainEqual(
      expect.objectContaining({ event: 'server_part_close_failed', part: 'scheduler' }),
    );
  });
});

describe('the event log', () => {
  it('counts the relay’s refusals instead of writing a line per request', async () => {
    const server = await serve();
    const refused = await Promise.all(
      [0, 1, 2].map(() => fetch(`${server.url}/api/log`, { method: 'POST', body: '{}' })),
    );
    // Adds a second status to the tally, so the counts must be kept per status: three times 503
    // from the switched-off relay and one 405 for the method.
    await fetch(`${server.url}/api/log`, { method: 'DELETE' });
    expect(lines).toEqual([]);
    // Closing also stops the tally, which writes what it has counted so far. That is why the log
    // is still empty one line earlier and holds exactly one line afterwards, without waiting for a
    // minute to pass.
    await server.close();

    expect(refused.map((answer) => answer.status)).toEqual([503, 503, 503]);
    expect(lines.map((line) => JSON.parse(line) as unknown)).toEqual([
      expect.objectContaining({ event: 'relay_refusals', counts: { '503': 3, '405': 1 } }),
    ]);
  });
});
