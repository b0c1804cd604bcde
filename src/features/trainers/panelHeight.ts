/** The map's height; on a phone on its side, low enough to show whole between a page's bars. */
export const mapHeight = 'min(430px, 70vh, 100dvh - 160px)';

/** About the height of the search row, the map and the button, kept for them until they are drawn. */
export const panelHeight = `calc(${mapHeight} + 120px)`;
