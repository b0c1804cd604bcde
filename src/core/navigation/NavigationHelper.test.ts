import { describe, expect, it, vi } from 'vitest';
import { NavigationHelper } from './NavigationHelper';
import { UrlOpener } from './UrlOpener';

describe('NavigationHelper.launchURL', () => {
  it.each([
    { text: '' },
    { text: 'not an address' },
    { text: 'www.example.com' },
    { text: 'javascript:alert(1)' },
    { text: ' JavaScript:alert(1)' },
    { text: 'data:text/html,<script>alert(1)</script>' },
    { text: 'ftp://example.com/plan.pdf' },
    { text: 'file:///etc/passwd' },
  ])('refuses "$text" without opening anything', async ({ text }) => {
    const open = vi.spyOn(UrlOpener, 'open').mockImplementation(() => undefined);
    await expect(NavigationHelper.launchURL(text)).rejects.toThrow(
      new Error(`Could not launch ${text}`),
    );
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    { text: 'https://example.com/privacy' },
    { text: 'http://example.com' },
    { text: 'mailto:coach@example.com?subject=Training' },
    { text: 'geo:52.3676,4.9041' },
    { text: 'tel:+31201234567' },
  ])('opens "$text"', async ({ text }) => {
    const open = vi.spyOn(UrlOpener, 'open').mockImplementation(() => undefined);
    await NavigationHelper.launchURL(text);
    expect(open.mock.calls.map(([url]) => url.href)).toEqual([new URL(text).href]);
  });

  it('fails with the same message when the browser refuses to open the address', async () => {
    vi.spyOn(UrlOpener, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(NavigationHelper.launchURL('tel:112')).rejects.toThrow('Could not launch tel:112');
  });
});

describe('NavigationHelper.launchEmail', () => {
  it.each([
    {
      address: 'coach@example.com',
      href: 'mailto:coach@example.com?subject=Marvek%20workout%20training&body=',
    },
    {
      address: 'coach@example.com?cc=all@example.com&subject=Spam',
      href: 'mailto:coach@example.com%3Fcc%3Dall@example.com%26subject%3DSpam?subject=Marvek%20workout%20training&body=',
    },
  ])(
    'writes to "$address" alone, about a training, with an empty body',
    async ({ address, href }) => {
      const open = vi.spyOn(UrlOpener, 'open').mockImplementation(() => undefined);
      await NavigationHelper.launchEmail(address);
      expect(open.mock.calls.map(([url]) => url.href)).toEqual([href]);
    },
  );

  it('fails with the address when no mail app takes it', async () => {
    vi.spyOn(UrlOpener, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(NavigationHelper.launchEmail('coach@example.com')).rejects.toThrow(
      'Could not launch mailto:coach@example.com?subject=Marvek%20workout%20training&body=',
    );
  });
});

describe('UrlOpener', () => {
  it('opens a web page in a new tab that has no hold on the app', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    UrlOpener.open(new URL('https://example.com/privacy'));
    expect(open).toHaveBeenCalledWith(
      'https://example.com/privacy',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('hands a mail address to the device through a link, leaving the page where it is', () => {
    const opened: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.href);
    });
    UrlOpener.open(new URL('mailto:coach@example.com'));
    expect(opened).toEqual(['mailto:coach@example.com']);
  });
});
