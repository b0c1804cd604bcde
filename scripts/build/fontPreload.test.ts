import { describe, expect, it } from 'vitest';
import { fontPreloadTags, type BuiltFile } from './fontPreload';

const build: BuiltFile[] = [
  { type: 'chunk', fileName: 'assets/fonts-zTijaP3Y.js' },
  { type: 'asset', fileName: 'assets/fonts-C6wgKwy0.css', names: ['fonts.css'] },
  {
    type: 'asset',
    fileName: 'assets/roboto-latin-400-normal-BqEyEoaF.woff2',
    names: ['roboto-latin-400-normal.woff2'],
  },
  {
    type: 'asset',
    fileName: 'assets/roboto-latin-400-normal-D27F5sTu.woff',
    names: ['roboto-latin-400-normal.woff'],
  },
  {
    type: 'asset',
    fileName: 'assets/roboto-latin-600-normal-CzqH9ZEY.woff2',
    names: ['roboto-latin-600-normal.woff2'],
  },
];

describe('font preloads', () => {
  it('name the built files of the listed fonts alone, as anonymous font fetches under the base', () => {
    const tags = fontPreloadTags(
      build,
      ['roboto-latin-600-normal.woff2', 'roboto-latin-400-normal.woff2'],
      '/app/',
    );
    expect(tags.map((tag) => tag.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/app/assets/roboto-latin-600-normal-CzqH9ZEY.woff2',
        crossorigin: true,
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/app/assets/roboto-latin-400-normal-BqEyEoaF.woff2',
        crossorigin: true,
      },
    ]);
    expect(tags.every((tag) => tag.tag === 'link' && tag.injectTo === 'head')).toBe(true);
  });

  it('fail the build for a font it does not hold', () => {
    expect(() => fontPreloadTags(build, ['roboto-latin-700-normal.woff2'], '/')).toThrow(
      'roboto-latin-700-normal.woff2',
    );
  });
});
