import { describe, expect, it } from 'vitest';
import { requestedPage } from './ReminderOpener';

describe('requestedPage', () => {
  it.each([
    { address: '/?open=learn&id=learn_push_up', page: { kind: 'learn', id: 'learn_push_up' } },
    { address: 'https://app.example/?open=sets', page: { kind: 'sets' } },
    { address: '/', page: null },
    { address: '/?open=learn', page: null },
    { address: '/?open=learn&id=../../admin', page: null },
    { address: '/?open=settings', page: null },
  ])('reads $address as $page', ({ address, page }) => {
    expect(requestedPage(address)).toEqual(page);
  });
});
