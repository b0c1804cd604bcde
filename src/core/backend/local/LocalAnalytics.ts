import { Log } from '@/core/monitoring/Log';
import type { Analytics } from '../ports';
import type { LocalStore } from './LocalStore';

/** How many events the device keeps; older ones give way, so the table never grows without end. */
export const keptEvents = 1000;

/** Usage events kept on the device. Recording never fails the caller: a lost event is only logged. */
export class LocalAnalytics implements Analytics {
  constructor(
    private readonly _store: LocalStore,
    private readonly _echo: boolean = import.meta.env.DEV,
  ) {}

  logEvent(name: string): Promise<void> {
    return this._record(name, null);
  }

  logScreenView(screenName: string): Promise<void> {
    return this._record('screen_view', screenName);
  }

  private async _record(name: string, screenName: string | null): Promise<void> {
    if (this._echo) console.debug('analytics', name, screenName ?? '');
    try {
      const { events } = this._store;
      const seq = await events.add({ name, screenName, at: Date.now() });
      await events
        .where('seq')
        .belowOrEqual(seq - keptEvents)
        .delete();
    } catch (error) {
      Log.error(error);
    }
  }
}
