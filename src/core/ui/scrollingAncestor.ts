/**
 * The nearest ancestor of `element` that scrolls along `axis` (down by default); none when only
 * the page itself does.
 */
export function scrollingAncestor(
  element: HTMLElement,
  axis: 'x' | 'y' = 'y',
): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/^(auto|scroll|overlay)$/.test(axis === 'x' ? style.overflowX : style.overflowY)) {
      return node;
    }
  }
  return undefined;
}
