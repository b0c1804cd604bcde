// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MarvekBackgroundDecoration, MarvekTheme } from '@/core/theme';
import { splashId } from './useSplashRemoval';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const page = read('../../index.html');
const styles = read('./splash.css');
const picture = /url\("?([^")]+)"?\)/.exec(String(MarvekBackgroundDecoration.backgroundImage))?.[1];

describe('the splash drawn before any script runs', () => {
  it.each([
    {
      part: 'the page colour of the dark theme',
      text: MarvekTheme.dark().palette.background.default,
    },
    { part: 'the branded picture of the screens', text: `url('${picture ?? 'none'}')` },
  ])('shows $part', ({ text }) => {
    expect(styles).toContain(text);
  });

  it('is the element the shell takes away, with its picture fetched first', () => {
    expect(page).toContain(`id="${splashId}"`);
    expect(page).toMatch(new RegExp(`rel="preload"\\s+as="image"\\s+href="${picture ?? 'none'}"`));
  });
});
