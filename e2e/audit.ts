import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** What is wrong with the screen now shown; every list is empty on a sound screen. */
export interface ScreenFindings {
  /** axe-core rule ids, each with the first few elements it names. */
  violations: string[];
  /** Controls whose hit area is under 48 × 48, with the size found. */
  smallTargets: string[];
  /** Elements that reach past the left or right edge of the viewport without being clipped. */
  overflowing: string[];
  /**
   * Text cut off by a box that clips it and offers no scrolling, unless the box cuts it on
   * purpose with an ellipsis.
   */
  cutText: string[];
}

/** The smallest hit area a control may have, in CSS pixels, across and high. */
export const minTarget = 48;

/**
 * Runs axe-core and measures the screen. axe is evaluated in the page rather than added as a
 * script element, so the page's Content-Security-Policy has no say in it.
 */
export async function auditScreen(
  page: Page,
  { measure = true }: { measure?: boolean } = {},
): Promise<ScreenFindings> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeLike }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(({ id, nodes }) => {
      const targets = nodes.slice(0, 3).map((node) => node.target.join(' '));
      const why = nodes[0]?.failureSummary?.split('\n')[1]?.trim().slice(0, 160) ?? '';
      return `${id}: ${targets.join(' | ')} (${why})`;
    });
  });
  if (!measure) return { violations, smallTargets: [], overflowing: [], cutText: [] };
  const { smallTargets, overflowing, cutText } = await page.evaluate(measureInPage, minTarget);
  return { violations, smallTargets, overflowing, cutText };
}

interface AxeLike {
  run(
    context: Document,
    options: { resultTypes: string[] },
  ): Promise<{
    violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[];
  }>;
}

/**
 * Runs in the page. A control's hit area is probed where a finger lands, with elementFromPoint,
 * so an area enlarged by a pseudo-element around a smaller drawing counts as it should, and one
 * covered by a neighbour does not.
 */
function measureInPage(min: number) {
  const interactive = [
    'a[href]',
    'button',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=link]',
    '[role=slider]',
    '[role=switch]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=tab]',
    '[role=combobox]',
    '[role=option]',
    '[role=menuitem]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const nameOf = (element: Element) => {
    const label =
      element.getAttribute('aria-label') ??
      element.getAttribute('title') ??
      element.textContent.trim().slice(0, 30);
    const classes = [...element.classList].slice(0, 2).join('.');
    return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${label}"`;
  };
  const shown = (element: Element) =>
    !element.closest('[inert],[aria-hidden=true]') &&
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  // While a dialog, sheet or menu is open, the controls behind its backdrop are out of reach.
  const scope = [...document.querySelectorAll('.MuiModal-root')].at(-1) ?? document;
  const controls = [...scope.querySelectorAll(interactive)].filter((element) => {
    if (!shown(element) || element.matches(':disabled, [aria-disabled="true"]')) return false;
    // A native input drawn by a toolkit sits invisibly inside the control the user touches.
    if (element instanceof HTMLInputElement && getComputedStyle(element).opacity === '0') {
      return false;
    }
    const box = element.getBoundingClientRect();
    // Visually hidden until focused (the skip link), or a dialog's empty focus guard.
    return box.width > 1 && box.height > 1;
  });

  const overflowing: string[] = [];
  const width = document.documentElement.clientWidth;
  // Cut off by a scroller or a clipping box that itself lies within the viewport.
  const clipped = (element: Element) => {
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowX === 'visible') continue;
      const box = parent.getBoundingClientRect();
      if (box.left >= -1 && box.right <= width + 1) return true;
    }
    return false;
  };
  for (const element of document.body.querySelectorAll('*')) {
    if (!shown(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || (box.left >= -1 && box.right <= width + 1)) continue;
    if (!clipped(element)) {
      overflowing.push(`${nameOf(element)} ${Math.round(box.left)}…${Math.round(box.right)}`);
    }
  }
  // A pane that scrolls down and also sideways holds something wider than itself.
  for (const element of document.body.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    if (!['auto', 'scroll'].includes(style.overflowY) || !shown(element)) continue;
    if (element.scrollWidth > element.clientWidth + 1) {
      overflowing.push(
        `${nameOf(element)} scrolls sideways by ${element.scrollWidth - element.clientWidth}`,
      );
    }
  }
  const small = new Map<string, number>();
  const clippers = (element: Element) => {
    const found: Element[] = [];
    // The page itself scrolls in the viewport (a dialog's scroll lock sets the body's overflow).
    for (
      let parent = element.parentElement;
      parent && parent !== document.body;
      parent = parent.parentElement
    ) {
      const style = getComputedStyle(parent);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(parent);
    }
    return found;
  };
  const reaches = (element: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (element.contains(hit)) return true;
    // A text field's whole box takes the touch for its input.
    if (hit.closest('.MuiInputBase-root')?.contains(element)) return true;
    const label = hit.closest('label');
    return label !== null && (label.control === element || label.contains(element));
  };
  for (const element of controls) {
    // A map's panes are moved by the map alone; only what it shows of them can be touched.
    const map = element.closest('.leaflet-container');
    (map ?? element).scrollIntoView({ block: 'center', inline: 'center' });
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const view = map?.getBoundingClientRect();
    if (view && (cx < view.left || cx > view.right || cy < view.top || cy > view.bottom)) continue;
    // The first and last whole pixel of a span of `min` centred on the control (hit testing
    // works on whole pixels), across and down through the centre, so a round control of 48
    // passes as a square one does.
    const first = (centre: number) => Math.ceil(centre - min / 2);
    const last = (centre: number) => Math.floor(centre + min / 2) - 1;
    const probes = [
      [first(cx), cy],
      [last(cx), cy],
      [cx, first(cy)],
      [cx, last(cy)],
      [cx, cy],
    ] as const;
    // A box that cuts off part of its content may hide a control under what it lets show.
    const cut = clippers(element).some((parent) => {
      const frame = parent.getBoundingClientRect();
      return (
        box.top < frame.top - 1 ||
        box.bottom > frame.bottom + 1 ||
        box.left < frame.left - 1 ||
        box.right > frame.right + 1
      );
    });
    if (cut || !probes.every(([x, y]) => reaches(element, x, y))) {
      const found = `${nameOf(element)} ${Math.round(box.width)}×${Math.round(box.height)}`;
      small.set(found, (small.get(found) ?? 0) + 1);
    }
  }

  const smallTargets = [...small].map(([found, count]) =>
    count > 1 ? `${found} ×${count}` : found,
  );

  // Each line of text against every box around it that clips without scrolling; a visually
  // hidden text (a box of one pixel) is meant for screen readers alone.
  const cutText: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (!holder || text === '' || !shown(holder)) continue;
    if (holder.closest('style, script, .leaflet-container')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((line) => line.width > 0);
    for (
      let box = holder as Element | null;
      box && box !== document.body;
      box = box.parentElement
    ) {
      const style = getComputedStyle(box);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') break;
      const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const [x, y] = [clips(style.overflowX), clips(style.overflowY)];
      if (!x && !y) {
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        break;
      }
      const frame = box.getBoundingClientRect();
      if (frame.width <= 1 || frame.height <= 1) break;
      const cut = lines.some(
        (line) =>
          (x && (line.left < frame.left - 1 || line.right > frame.right + 1)) ||
          (y && (line.top < frame.top - 1 || line.bottom > frame.bottom + 1)),
      );
      if (cut) {
        cutText.push(`"${text.slice(0, 30)}" in ${nameOf(box)}`);
        break;
      }
      // What a scroller holds is reached by scrolling it; the boxes around it clip the scroller.
      if (!x || !y) break;
    }
  }
  return {
    smallTargets,
    overflowing: overflowing.slice(0, 10),
    cutText: [...new Set(cutText)].slice(0, 10),
  };
}
