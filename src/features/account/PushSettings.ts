import type { DocumentData } from '@/core/backend/values';
import { DocumentReader } from '@/model/DocumentReader';
import { documentLimits } from '@/model/documentLimits';

/** The user's notification preferences; the app stores them and delivers nothing itself. */
export class PushSettings {
  constructor(
    readonly weeklyReminder: boolean | null,
    readonly dailyPose: boolean | null,
  ) {}

  /** A missing key reads as none. */
  static fromJson(data: DocumentData, path = 'pushSettings'): PushSettings {
    const reader = new DocumentReader(data, path, documentLimits.users);
    return new PushSettings(reader.boolean('weeklyReminder'), reader.boolean('dailyPose'));
  }

  toJson(): DocumentData {
    return { weeklyReminder: this.weeklyReminder, dailyPose: this.dailyPose };
  }
}
