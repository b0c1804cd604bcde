import type { LogClient } from './Log';

/** Prints every call to the browser console. */
export class ConsoleLogClient implements LogClient {
  message(text: string, extra?: Record<string, string>): Promise<void> {
    console.info(text, ...(extra ? [extra] : []));
    return Promise.resolve();
  }

  warning(text: string, extra?: Record<string, string>): Promise<void> {
    console.warn(text, ...(extra ? [extra] : []));
    return Promise.resolve();
  }

  error(error: unknown, stack?: string): Promise<void> {
    console.error(error);
    // The console already prints an error's own stack; only a different one adds anything.
    if (stack && !(error instanceof Error && error.stack === stack)) console.error(stack);
    return Promise.resolve();
  }
}
