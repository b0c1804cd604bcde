/*
 * Checks how a push payload becomes a notification and how the page it opens is chosen. A complete
 * payload must come through field by field, an unusable one must give one fixed notification, and
 * a target that is not a path on this origin must become '/'.
 */
import { describe, expect, it } from 'vitest';
import { ownPage, reminderNotification } from './reminderNotification';

describe('reminderNotification', () => {
  it('shows the reminder as the server wrote it', () => {
    const shown = reminderNotification(
      JSON.stringify({
        title: 'Pose van de dag',
        body: 'Opdrukken',
        url: '/?open=learn&id=learn_push_up',
        tag: 'dailyPose',
        image: '/assets/demo/learn/learn_push_up.jpg',
        lang: 'nl',
      }),
    );
    expect(shown).toEqual({
      title: 'Pose van de dag',
      options: {
        body: 'Opdrukken',
        tag: 'dailyPose',
        icon: '/icons/icon-192.png',
        lang: 'nl',
        data: { url: '/?open=learn&id=learn_push_up' },
        image: '/assets/demo/learn/learn_push_up.jpg',
      },
    });
  });

  // Each payload fails at a different step: null is parsed as an empty string and throws, 'ping'
  // throws too, the list parses but is not taken as fields, and the last is an object whose fields
  // are refused one by one.
  it.each([
    { case: 'no text', payload: null },
    { case: 'text that is not JSON', payload: 'ping' },
    { case: 'a JSON list', payload: '[1]' },
    {
      case: 'fields of the wrong kind',
      payload: '{"title": 3, "tag": "ad", "image": "javascript:x"}',
    },
  ])('still shows the app’s own notification for $case', ({ payload }) => {
    expect(reminderNotification(payload)).toEqual({
      title: 'Marvek Workout',
      options: {
        body: '',
        tag: 'reminder',
        icon: '/icons/icon-192.png',
        lang: '',
        data: { url: '/' },
      },
    });
  });

  // A second slash or a backslash after the first makes a URL parser read a host, so a leading
  // slash alone is not enough.
  it.each([
    { url: '/?open=sets', page: '/?open=sets' },
    { url: 'https://evil.example/', page: '/' },
    { url: '//evil.example/', page: '/' },
    { url: '/\\evil.example', page: '/' },
    { url: 42, page: '/' },
  ])('opens only our own pages: $url → $page', ({ url, page }) => {
    expect(ownPage(url)).toBe(page);
  });
});
