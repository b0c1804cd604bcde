import type { Page } from 'playwright-core';

/** The contrast every text needs against what is behind it. */
export const minContrast = 4.5;

/**
 * The share of a text's sampled pixels allowed below `minContrast`: a picture's odd highlight
 * under a letter's edge is not what a reader sees the text against.
 */
const strayShare = 0.05;

interface TextOverPicture {
  text: string;
  /** The text's colour as red, green, blue from 0 to 255. */
  color: [number, number, number];
  /** The boxes of its lines, in CSS pixels of the viewport. */
  lines: { left: number; top: number; width: number; height: number }[];
}

/**
 * The texts of the screen that stand over a picture (an image, a video or a background image),
 * each marked so that it can be hidden for the sampling.
 */
function findTextsOverPictures(): TextOverPicture[] {
  const found: TextOverPicture[] = [];
  const isPicture = (element: Element) => {
    if (['IMG', 'VIDEO', 'CANVAS', 'PICTURE'].includes(element.tagName)) return true;
    return getComputedStyle(element).backgroundImage.includes('url(');
  };
  // Pictures drawn on the screen now; a text over one is sampled, and since the sampling reads
  // the pixels as drawn, whatever lies between (a card, a scrim) counts as it should.
  const pictures = [...document.querySelectorAll('body *')]
    .filter((element) => isPicture(element) && !element.closest('[inert], [aria-hidden="true"]'))
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const holders = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    if (!holder || (node.textContent ?? '').trim() === '' || holders.has(holder)) continue;
    if (holder.closest('[inert], [aria-hidden="true"], style, script')) continue;
    if (!holder.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter(
      (line) =>
        line.width > 2 &&
        line.height > 2 &&
        line.top >= 0 &&
        line.left >= 0 &&
        line.bottom <= innerHeight &&
        line.right <= innerWidth,
    );
    // A text kept for screen readers alone, such as a skip link until it is focused.
    const box = holder.getBoundingClientRect();
    if (lines.length === 0 || box.width <= 1 || box.height <= 1) continue;
    // Disabled controls need no contrast; they say so by their faintness.
    if (holder.closest(':disabled, [aria-disabled="true"], .Mui-disabled')) continue;
    const over = (line: DOMRect, box: DOMRect) =>
      line.left < box.right &&
      line.right > box.left &&
      line.top < box.bottom &&
      line.bottom > box.top;
    if (!lines.some((line) => pictures.some((box) => over(line, box)))) continue;
    holders.add(holder);
    holder.setAttribute('data-contrast-sample', String(found.length));
    found.push({
      text: (node.textContent ?? '').trim().slice(0, 40),
      color: rgbOf(getComputedStyle(holder).color),
      lines: lines.map(({ left, top, width, height }) => ({ left, top, width, height })),
    });
  }
  return found;

  /** A computed colour, "rgb(…)" or "color(srgb …)" as a colour mix gives, in 0 to 255. */
  function rgbOf(color: string): [number, number, number] {
    const [red = 0, green = 0, blue = 0] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const scale = color.startsWith('color(') ? 255 : 1;
    return [red * scale, green * scale, blue * scale];
  }
}

/** Hides the marked texts, or shows them again, leaving everything else as it is drawn. */
function hideSampledTexts(hide: boolean) {
  for (const element of document.querySelectorAll<HTMLElement>('[data-contrast-sample]')) {
    if (hide) {
      element.style.setProperty('color', 'transparent', 'important');
      element.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
      element.style.setProperty('text-shadow', 'none', 'important');
    } else {
      element.style.removeProperty('color');
      element.style.removeProperty('-webkit-text-fill-color');
      element.style.removeProperty('text-shadow');
      element.removeAttribute('data-contrast-sample');
    }
  }
}

/**
 * Runs in the page: decodes the screenshot and, for each text, the contrast below which
 * `strayShare` of the pixels under its lines fall.
 */
async function sampleContrasts({
  png,
  texts,
  stray,
}: {
  png: string;
  texts: TextOverPicture[];
  stray: number;
}): Promise<number[]> {
  const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d canvas to read the screenshot with.');
  context.drawImage(bitmap, 0, 0);
  const scale = bitmap.width / innerWidth;
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (red: number, green: number, blue: number) =>
    0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
  return texts.map(({ color, lines }) => {
    const text = luminance(...color);
    const ratios: number[] = [];
    for (const line of lines) {
      for (let ix = 0; ix < 12; ix++) {
        for (let iy = 0; iy < 4; iy++) {
          const x = Math.floor((line.left + ((ix + 0.5) / 12) * line.width) * scale);
          const y = Math.floor((line.top + ((iy + 0.5) / 4) * line.height) * scale);
          const at = (y * bitmap.width + x) * 4;
          const back = luminance(pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0);
          const [light, dark] = text > back ? [text, back] : [back, text];
          ratios.push((light + 0.05) / (dark + 0.05));
        }
      }
    }
    ratios.sort((a, b) => a - b);
    return ratios[Math.floor(ratios.length * stray)] ?? Infinity;
  });
}

/**
 * Measures each text of the screen that stands over a picture against the pixels under it: the
 * texts are hidden, the screen is photographed, and the picture under each text's lines is
 * sampled. Answers the texts below `minContrast`, with the contrast found.
 */
export async function lowContrastOverPictures(page: Page): Promise<string[]> {
  const texts = await page.evaluate(findTextsOverPictures);
  if (texts.length === 0) return [];
  await page.evaluate(hideSampledTexts, true);
  const png = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  await page.evaluate(hideSampledTexts, false);
  const contrasts = await page.evaluate(sampleContrasts, { png, texts, stray: strayShare });
  return texts.flatMap(({ text }, index) => {
    const contrast = contrasts[index] ?? Infinity;
    return contrast < minContrast ? [`"${text}" ${contrast.toFixed(2)}:1`] : [];
  });
}
