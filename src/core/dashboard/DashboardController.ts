import { BehaviorSubject, type Observable } from 'rxjs';

/** A summary of the user's progress; none is built yet, so the dashboard stays empty. */
export type Dashboard = Readonly<Record<string, never>>;

/** The app-wide dashboard; the screens that save a result await `refresh` after every save. */
export class DashboardController {
  private readonly _dashboard = new BehaviorSubject<Dashboard | undefined>(undefined);

  /** Gives every new listener the latest dashboard at once: undefined until one exists. */
  readonly dashboard: Observable<Dashboard | undefined> = this._dashboard.asObservable();

  get value(): Dashboard | undefined {
    return this._dashboard.value;
  }

  refresh(): Promise<void> {
    return Promise.resolve();
  }
}
