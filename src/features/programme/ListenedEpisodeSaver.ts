import type { DashboardController } from '@/core/dashboard/DashboardController';
import { Log } from '@/core/monitoring/Log';
import type { Session } from '@/core/session';
import type { WorkoutResult } from '@/model/WorkoutResult';
import type { WorkoutResultsController } from '@/model/WorkoutResultsController';
import { DateHelper } from '@/model/DateHelper';
import type { ProgramEpisode } from '@/model/ProgramEpisode';

/** A listened episode counts as one minute of mental training, ending when it is saved. */
export function mentalProgramResult(episode: ProgramEpisode, endTime: Date): WorkoutResult {
  return {
    workoutId: episode.id,
    isCancelled: false,
    startTime: new Date(endTime.getTime() - 60_000),
    endTime,
    title: 'Mental strength',
    duration: 1,
    imageUrl: '',
    weekId: DateHelper.getCurrentWeekId(),
    dayId: DateHelper.getCurrentDayId(),
    workoutRating: 0,
    energyRating: 0,
    description: `Mental strength episode: ${episode.episode}`,
    category: 'mental_program',
    reflection: null,
    reps: null,
  };
}

export interface ListenedEpisodeServices {
  readonly results: Pick<WorkoutResultsController, 'saveResult'>;
  readonly dashboard: Pick<DashboardController, 'refresh'>;
  readonly user: Pick<Session, 'authUser' | 'updateUserProfile'>;
}

/** How a save ended: both steps done, or the step that failed and is tried again next time. */
export type ListenedEpisodeOutcome = 'saved' | 'resultFailed' | 'profileFailed';

/**
 * Records one listened episode: a result in the logbook, then the episode as the user's place in
 * the programme. A result that was written is never written again, so trying again after a failed
 * profile update cannot log the episode twice.
 */
export class ListenedEpisodeSaver {
  private _resultSaved = false;

  constructor(
    private readonly _episode: ProgramEpisode,
    private readonly _services: ListenedEpisodeServices,
  ) {}

  async save(now: Date = new Date()): Promise<ListenedEpisodeOutcome> {
    const { results, dashboard, user } = this._services;
    if (!this._resultSaved) {
      const uid = user.authUser?.uid;
      this._resultSaved =
        uid !== undefined &&
        (await results.saveResult(mentalProgramResult(this._episode, now), uid));
      await dashboard.refresh().catch((error: unknown) => {
        Log.error(error);
      });
      if (!this._resultSaved) return 'resultFailed';
    }
    try {
      await user.updateUserProfile({ currentMentalProgramEpisode: this._episode.episode });
      return 'saved';
    } catch (error) {
      Log.error(error);
      return 'profileFailed';
    }
  }
}
