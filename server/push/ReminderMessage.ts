import type { Pose } from './PoseCatalogue';
import type { ReminderKind, ReminderLanguage } from './PushStore';

/** What the service worker shows; the app's own address for the tap. */
export interface ReminderNotification {
  title: string;
  body: string;
  /** A page of the app, opened or focused on a tap. */
  url: string;
  /** One notification per kind: a new one replaces the one before. */
  tag: ReminderKind;
  image: string | null;
  lang: ReminderLanguage;
}

const TEXTS: Record<
  ReminderLanguage,
  Record<'poseTitle' | 'weeklyTitle' | 'weeklyBody', string>
> = {
  en: {
    poseTitle: 'Pose of the day',
    weeklyTitle: 'Weekly reminder',
    weeklyBody: 'No workout logged this week yet. Seven minutes is enough to start.',
  },
  nl: {
    poseTitle: 'Houding van de dag',
    weeklyTitle: 'Wekelijkse herinnering',
    weeklyBody: 'Deze week nog geen workout vastgelegd. Zeven minuten is genoeg om te beginnen.',
  },
};

/** The address that opens a learn item: the app reads it when it starts or is told it. */
export function learnItemUrl(learnId: string): string {
  return `/?open=learn&id=${encodeURIComponent(learnId)}`;
}

/** The address that opens the Sets tab. */
export const SETS_URL = '/?open=sets';

export function poseNotification(pose: Pose, lang: ReminderLanguage): ReminderNotification {
  return {
    title: TEXTS[lang].poseTitle,
    body: pose.title[lang],
    url: learnItemUrl(pose.learnId),
    tag: 'dailyPose',
    image: pose.imageUrl,
    lang,
  };
}

export function weeklyNotification(lang: ReminderLanguage): ReminderNotification {
  return {
    title: TEXTS[lang].weeklyTitle,
    body: TEXTS[lang].weeklyBody,
    url: SETS_URL,
    tag: 'weekly',
    image: null,
    lang,
  };
}
