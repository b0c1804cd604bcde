/*
 * Checks which loaded resources count as pictures to keep, and which messages the worker accepts
 * as a request to keep them. A resource has to pass on its initiator, its origin and its file
 * extension, and the cases fail these one at a time.
 */
import { describe, expect, it } from 'vitest';
import { isKeepPicturesMessage, shownPictures } from './shownPictures';

const origin = 'https://app.test';
/**
 * The cast is enough because shownPictures reads only the name and the initiatorType of an entry.
 */
const entry = (name: string, initiatorType: string) =>
  ({ name, initiatorType, entryType: 'resource' }) as PerformanceResourceTiming;

describe('the pictures a page showed', () => {
  it.each([
    {
      what: 'a card picture',
      name: `${origin}/assets/demo/learn/squat.jpg`,
      by: 'img',
      kept: true,
    },
    {
      what: 'a background',
      name: `${origin}/assets/img/workout/login.webp`,
      by: 'css',
      kept: true,
    },
    {
      what: 'a picture with a query',
      name: `${origin}/assets/img/a.png?v=2`,
      by: 'img',
      kept: true,
    },
    { what: 'a script', name: `${origin}/assets/index-abc.js`, by: 'script', kept: false },
    { what: 'a font', name: `${origin}/assets/roboto.woff2`, by: 'css', kept: false },
    { what: 'a map tile', name: 'https://tile.example.org/1/2/3.png', by: 'img', kept: false },
    { what: 'an address that is not one', name: 'not an address', by: 'img', kept: false },
  ])('keep $what: $kept', ({ name, by, kept }) => {
    // Stylesheets load fonts as well as backgrounds, so 'css' alone does not decide: the extension
    // does. The query case passes because only the pathname is tested, yet the full address is
    // returned.
    expect(shownPictures([entry(name, by)], origin)).toEqual(kept ? [name] : []);
  });

  it('names each picture once', () => {
    const card = `${origin}/assets/demo/learn/squat.jpg`;
    expect(shownPictures([entry(card, 'img'), entry(card, 'img')], origin)).toEqual([card]);
  });

  // One entry that is not a string makes the whole message unreadable.
  it.each([
    { message: { type: 'marvek-keep-pictures', urls: ['/a.png'] }, reads: true },
    { message: { type: 'marvek-keep-pictures', urls: [1] }, reads: false },
    { message: { type: 'marvek-open', url: '/' }, reads: false },
    { message: null, reads: false },
  ])('reads $message as a message to keep pictures: $reads', ({ message, reads }) => {
    expect(isKeepPicturesMessage(message)).toBe(reads);
  });
});
