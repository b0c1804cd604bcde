export type Severity = 'INFO' | 'WARNING' | 'ERROR';

/** The text values of one entry; the stack fields come only with errors. */
export interface LogPayload {
  stacktrace?: string;
  trace?: string;
  traceProject?: string;
  message: string;
  sessionId: string;
  domain: string;
  version: string;
}

/** One entry exactly as Cloud Logging's `entries.write` takes it; the service adds the time. */
export interface LogEntry {
  jsonPayload: LogPayload;
  logName: string;
  resource: { labels: { sessionId: string }; type: 'global' };
  severity: Severity;
}

/** The body of one `entries.write` request. */
export interface WriteEntriesRequest {
  entries: [LogEntry];
}

/** Where the cloud log client sends its requests. */
export interface LogWriter {
  write(body: WriteEntriesRequest): Promise<void>;
}

/**
 * Our own server's log relay. The browser never holds the service-account credential: the
 * relay checks each request, authorises it and forwards it to Cloud Logging.
 */
export class LogRelay implements LogWriter {
  constructor(private readonly _address = '/api/log') {}

  /** Whether the relay forwards entries; fails when it cannot be asked. */
  async isEnabled(): Promise<boolean> {
    const response = await fetch(this._address, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`The log relay answered HTTP ${response.status}.`);
    const answer: unknown = await response.json();
    if (typeof answer !== 'object' || answer === null || !('enabled' in answer)) {
      throw new Error('The log relay did not say whether remote logging is on.');
    }
    return answer.enabled === true;
  }

  async write(body: WriteEntriesRequest): Promise<void> {
    const response = await fetch(this._address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`The log relay refused the entry (HTTP ${response.status}).`);
  }
}
