/**
 * A CSS colour for an ARGB value such as 0xFFF39200, optionally with its alpha scaled by `opacity`.
 * Opaque colours come out as #rrggbb, the rest as rgba().
 */
export function cssColor(argb: number, opacity = 1): string {
  const alpha = ((argb >>> 24) / 255) * opacity;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha >= 1) {
    return `#${((argb & 0xffffff) >>> 0).toString(16).padStart(6, '0')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
