import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What a preload needs to know of one file of the build. */
export type BuiltFile =
  | { type: 'chunk'; fileName: string }
  | { type: 'asset'; fileName: string; names: readonly string[] };

/**
 * The page's preload links for the named font files of a build, under their hashed names. A name
 * the build lacks fails it, so a font that is renamed or dropped never loses its preload unseen.
 */
export function fontPreloadTags(
  files: readonly BuiltFile[],
  fonts: readonly string[],
  base: string,
): HtmlTagDescriptor[] {
  const assets = files.filter((file) => file.type === 'asset');
  return fonts.map((font) => {
    const asset = assets.find((file) => file.names.includes(font));
    if (!asset) throw new Error(`The build has no font file ${font} to preload.`);
    return {
      tag: 'link',
      // Fonts are fetched without credentials, so the preload must be too, or it is fetched twice.
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: base + asset.fileName,
        crossorigin: true,
      },
      injectTo: 'head',
    };
  });
}

/**
 * Has the page ask for the fonts of the first screen's text at once, beside the scripts, instead
 * of once the start-up has loaded their style sheet: the first draw is then in the app's own
 * letters, with no swap a moment later.
 */
export function fontPreloadPlugin(fonts: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'marvek-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        bundle ? fontPreloadTags(Object.values(bundle), fonts, base) : [],
    },
  };
}
