/** What the service worker shows for one push: a title and the options of showNotification. */
export interface ReminderToShow {
  title: string;
  options: NotificationOptions & { image?: string };
}

/** The message an open window of the app gets when a notification is tapped. */
export interface OpenPageMessage {
  type: 'marvek-open';
  /** One of our own pages, e.g. /?open=sets. */
  url: string;
}

export function isOpenPageMessage(data: unknown): data is OpenPageMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'marvek-open' &&
    typeof (data as { url?: unknown }).url === 'string'
  );
}

const APP_NAME = 'Marvek Workout';
const ICON = '/icons/icon-192.png';

const text = (value: unknown, max: number): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.slice(0, max) : null;

/** One of our own pages: a path on this origin, never another site. */
export function ownPage(value: unknown): string {
  return typeof value === 'string' && /^\/(?![/\\])/.test(value) ? value : '/';
}

const picture = (value: unknown): string | undefined =>
  typeof value === 'string' && /^(\/(?![/\\])|https:\/\/)/.test(value) ? value : undefined;

/**
 * The notification for a push's text, as the server writes it. A push always shows one, even
 * one that cannot be read: browsers end the subscriptions of sites whose pushes show nothing.
 */
export function reminderNotification(payload: string | null): ReminderToShow {
  let data: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(payload ?? '');
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      data = parsed as Record<string, unknown>;
    }
  } catch {
    // Shown as the app's own plain notification below.
  }
  const tag = data.tag === 'dailyPose' || data.tag === 'weekly' ? data.tag : 'reminder';
  const image = picture(data.image);
  return {
    title: text(data.title, 120) ?? APP_NAME,
    options: {
      body: text(data.body, 300) ?? '',
      tag,
      icon: ICON,
      lang: data.lang === 'nl' || data.lang === 'en' ? data.lang : '',
      data: { url: ownPage(data.url) },
      ...(image === undefined ? {} : { image }),
    },
  };
}
