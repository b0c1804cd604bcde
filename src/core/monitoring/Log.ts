/** One destination of the logging facade. */
export interface LogClient {
  message(text: string, extra?: Record<string, string>): Promise<void>;
  warning(text: string, extra?: Record<string, string>): Promise<void>;
  error(error: unknown, stack?: string): Promise<void>;
}

let clients: readonly LogClient[] = [];

function fanOut(call: (client: LogClient) => Promise<void>): void {
  // Nobody waits for a client: a slow or failing destination never holds up the caller.
  for (const client of clients) {
    call(client).catch(() => undefined);
  }
}

/** The process-wide logging facade. */
export const Log = {
  setClients(list: readonly LogClient[]): void {
    clients = [...list];
  },
  get clients(): readonly LogClient[] {
    return clients;
  },
  message(text: string, extra?: Record<string, string>): void {
    fanOut((client) => client.message(text, extra));
  },
  warning(text: string, extra?: Record<string, string>): void {
    fanOut((client) => client.warning(text, extra));
  },
  /** Reports a caught failure; the stack defaults to the error's own. */
  error(error: unknown, stack?: string): void {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    fanOut((client) => client.error(error, trace));
  },
};
