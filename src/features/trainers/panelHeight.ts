/** About the height of the search row, the map and the button, kept for them until they are drawn. */
export const panelHeight = 'calc(min(430px, 70vh) + 120px)';
