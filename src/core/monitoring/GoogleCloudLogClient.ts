import { type LogSettings, settings } from '@/config/settings';
import type { LogClient } from './Log';
import type { LogPayload, LogWriter, Severity } from './LogRelay';
import { type StackFields, stackFields } from './stackFields';

function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  try {
    return JSON.stringify(error);
  } catch {
    // A circular object: its kind is all that can be said.
    return Object.prototype.toString.call(error);
  }
}

/**
 * Files every call as one Cloud Logging entry, sent at once: no batching, no queue, no retry.
 * A failed write ends on the console and never reaches the caller.
 */
export class GoogleCloudLogClient implements LogClient {
  readonly logName: string;
  readonly domain: string;
  private readonly _marker: string;

  constructor(
    private readonly _http: LogWriter,
    readonly sessionId: string,
    readonly version: string,
    log: LogSettings = settings.log,
  ) {
    this.logName = `projects/${log.projectId}/logs/app.${log.domain}.log`;
    this.domain = log.domain;
    this._marker = log.marker;
  }

  message(text: string): Promise<void> {
    return this._write('INFO', text);
  }

  warning(text: string): Promise<void> {
    return this._write('WARNING', text);
  }

  /** Without a stack (a failed service start reports none) the stack fields go out empty. */
  error(error: unknown, stack?: string): Promise<void> {
    return this._write('ERROR', errorText(error), stack ?? '');
  }

  private async _write(severity: Severity, text: string, stack?: string): Promise<void> {
    let payload: LogPayload | undefined;
    try {
      const fields: Partial<StackFields> =
        stack === undefined ? {} : stackFields(stack, this._marker);
      payload = {
        ...fields,
        message: text,
        sessionId: this.sessionId,
        domain: this.domain,
        version: this.version,
      };
      await this._http.write({
        entries: [
          {
            jsonPayload: payload,
            logName: this.logName,
            resource: { labels: { sessionId: this.sessionId }, type: 'global' },
            severity,
          },
        ],
      });
    } catch (failure) {
      console.error(`Error while logging: ${String(failure)}`);
      console.error(failure instanceof Error ? failure.stack : undefined);
      console.error(`Actual log: ${text}: ${JSON.stringify(payload)}`);
    }
  }
}
