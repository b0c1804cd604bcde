import type { LogClient } from './Log';

/** Holds the place of trace reporting in the client list; nothing is sent to Cloud Trace. */
export class GoogleCloudTraceClient implements LogClient {
  message(): Promise<void> {
    return Promise.resolve();
  }

  warning(): Promise<void> {
    return Promise.resolve();
  }

  error(): Promise<void> {
    return Promise.resolve();
  }
}
