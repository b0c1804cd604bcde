/** What an event line may carry besides its name: short values of our own, never a body. */
export type LogFields = Readonly<
  Record<string, string | number | boolean | Readonly<Record<string, number>>>
>;

type Severity = 'INFO' | 'WARNING' | 'ERROR';

/**
 * The server's log: one JSON object per line and per event, for whatever collects the process's
 * output (Cloud Logging reads `severity` and `time` from such lines). Requests are not
 * logged one by one, and no line ever holds a request body or a setting's value.
 */
export class ServerLog {
  constructor(
    private readonly _write: (line: string) => void = (line) => {
      process.stdout.write(line);
    },
    private readonly _now: () => Date = () => new Date(),
  ) {}

  info(event: string, fields: LogFields = {}): void {
    this._line('INFO', event, fields);
  }

  warn(event: string, fields: LogFields = {}): void {
    this._line('WARNING', event, fields);
  }

  error(event: string, fields: LogFields = {}): void {
    this._line('ERROR', event, fields);
  }

  private _line(severity: Severity, event: string, fields: LogFields): void {
    // The fixed keys come last so that no field can stand in for them.
    const line = { ...fields, time: this._now().toISOString(), severity, event };
    this._write(`${JSON.stringify(line)}\n`);
  }
}
