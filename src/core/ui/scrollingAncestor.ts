/** The nearest ancestor of `element` that scrolls vertically; none when the page itself scrolls. */
export function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/^(auto|scroll|overlay)$/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}
