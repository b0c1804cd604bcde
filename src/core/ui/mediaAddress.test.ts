import { describe, expect, it } from 'vitest';
import { mediaAddress } from './mediaAddress';

const own = new URL(document.baseURI).origin;

const hosts = ['cdn.example'];

describe('mediaAddress', () => {
  it.each([
    {
      case: 'an https address',
      text: 'https://cdn.example/a.jpg',
      address: 'https://cdn.example/a.jpg',
    },
    {
      case: 'an http address',
      text: ' http://cdn.example/a b.jpg ',
      address: 'http://cdn.example/a%20b.jpg',
    },
    {
      case: 'a rooted asset path',
      text: '/assets/demo/a.jpg',
      address: '/assets/demo/a.jpg',
    },
    { case: 'a relative asset path', text: 'assets/img/a.png', address: '/assets/img/a.png' },
    {
      case: 'a full asset address of our own',
      text: `${own}/assets/a.mp4?v=2#t=3`,
      address: '/assets/a.mp4?v=2',
    },
    {
      case: 'an address that would close a CSS string',
      text: 'https://cdn.example/a.jpg");} body{display:none',
      address: 'https://cdn.example/a.jpg%22);%7D%20body%7Bdisplay:none',
    },
  ])('lets $case through as one safe address', ({ text, address }) => {
    expect(mediaAddress(text, hosts)).toBe(address);
  });

  it.each([
    { case: 'nothing', text: null },
    { case: 'blank text', text: '  ' },
    { case: 'a script address', text: 'javascript:alert(1)' },
    { case: 'a data address', text: 'data:image/svg+xml,<svg onload=alert(1)>' },
    { case: 'a file address', text: 'file:///etc/passwd' },
    { case: 'one of our own pages', text: '/api/log' },
    { case: 'a way out of the assets', text: '/assets/../index.html' },
    { case: 'an encoded way out', text: '/assets/%2e%2e/index.html' },
    { case: 'text that is no address', text: 'http://[bad' },
    { case: 'another site', text: 'https://evil.example/a.mp4' },
    { case: 'a host that only ends like an allowed one', text: 'https://evilcdn.example/a.jpg' },
    { case: 'an allowed host’s name in the user part', text: 'https://cdn.example@evil.example/a' },
    { case: 'a blob address', text: 'blob:https://cdn.example/1' },
  ])('refuses $case', ({ text }) => {
    expect(mediaAddress(text, hosts)).toBeNull();
  });

  it('lets no other host through when the content comes with the app', () => {
    expect(mediaAddress('https://cdn.example/a.jpg')).toBeNull();
    expect(mediaAddress('/assets/demo/a.jpg')).toBe('/assets/demo/a.jpg');
  });
});
