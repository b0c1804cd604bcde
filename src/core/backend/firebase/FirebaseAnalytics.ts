import * as sdk from 'firebase/analytics';
import { Log } from '@/core/monitoring/Log';
import type { Analytics } from '../ports';

/** Firebase Analytics where the browser supports it; elsewhere events are dropped. */
export class FirebaseAnalytics implements Analytics {
  constructor(private readonly _analytics: sdk.Analytics | null) {}

  logEvent(name: string): Promise<void> {
    return this._send((analytics) => {
      sdk.logEvent(analytics, name);
    });
  }

  logScreenView(screenName: string): Promise<void> {
    return this._send((analytics) => {
      sdk.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      });
    });
  }

  private _send(log: (analytics: sdk.Analytics) => void): Promise<void> {
    // Usage reports never fail the screen that sends them.
    try {
      if (this._analytics) log(this._analytics);
    } catch (error) {
      Log.error(error);
    }
    return Promise.resolve();
  }
}
