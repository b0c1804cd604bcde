import { describe, expect, it } from 'vitest';
import { pictureAddress } from './pictureAddress';

const own = new URL(document.baseURI).origin;

describe('pictureAddress', () => {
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
      address: `${own}/assets/demo/a.jpg`,
    },
    { case: 'a relative asset path', text: 'assets/img/a.png', address: `${own}/assets/img/a.png` },
    {
      case: 'an address that would close a CSS string',
      text: 'https://cdn.example/a.jpg");} body{display:none',
      address: 'https://cdn.example/a.jpg%22);%7D%20body%7Bdisplay:none',
    },
  ])('lets $case through as one safe address', ({ text, address }) => {
    expect(pictureAddress(text)).toBe(address);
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
  ])('refuses $case', ({ text }) => {
    expect(pictureAddress(text)).toBeNull();
  });
});
