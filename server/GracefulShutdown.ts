import type { Server } from 'node:http';
import type { ServerLog } from './ServerLog';

/** Something the server holds until it stops: the reminder scheduler, the store. */
export interface Closer {
  name: string;
  /** Resolves once the part has let go: a scheduler after its current send, a store once closed. */
  close(): Promise<void>;
}

export interface StopOutcome {
  /** Requests still unanswered when the grace time ran out; their connections were cut. */
  unfinishedRequests: number;
  /** The parts whose close failed. */
  failedParts: string[];
}

/** How long requests in flight may take to finish once the server stops. */
export const SHUTDOWN_GRACE_MS = 10_000;

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Stops a server without cutting anybody off: it takes no new connection, lets the requests in
 * flight finish (for at most the grace time), and only then closes the parts, in their order, so
 * nothing a request still needs is gone under it.
 */
export class GracefulShutdown {
  private _inFlight = 0;
  private _stopping: Promise<StopOutcome> | null = null;

  constructor(
    private readonly _server: Server,
    private readonly _closers: readonly Closer[],
    private readonly _log: ServerLog,
    private readonly _graceMs = SHUTDOWN_GRACE_MS,
  ) {
    _server.on('request', (_request, response) => {
      this._inFlight += 1;
      // A kept-alive connection would otherwise bring its next request to a server that is going.
      if (this.stopping) response.setHeader('Connection', 'close');
      response.once('close', () => {
        this._inFlight -= 1;
        if (this.stopping) this._server.closeIdleConnections();
      });
    });
  }

  get stopping(): boolean {
    return this._stopping !== null;
  }

  /** Stops once, however often it is asked; every caller gets the one outcome. */
  stop(): Promise<StopOutcome> {
    this._stopping ??= this._stop();
    return this._stopping;
  }

  private async _stop(): Promise<StopOutcome> {
    const closed = new Promise<void>((resolve) => {
      this._server.close(() => {
        resolve();
      });
    });
    this._server.closeIdleConnections();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => {
        resolve('late');
      }, this._graceMs);
    });
    const outcome = await Promise.race([closed, late]);
    clearTimeout(timer);
    let unfinishedRequests = 0;
    if (outcome === 'late') {
      unfinishedRequests = this._inFlight;
      this._server.closeAllConnections();
      await closed;
    }
    const failedParts: string[] = [];
    for (const closer of this._closers) {
      try {
        await closer.close();
      } catch (error) {
        failedParts.push(closer.name);
        this._log.error('server_part_close_failed', { part: closer.name, error: errorName(error) });
      }
    }
    return { unfinishedRequests, failedParts };
  }
}
