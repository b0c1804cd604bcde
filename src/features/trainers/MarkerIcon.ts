import L from 'leaflet';

// The Material Icons "location_on" pin. (The font of the web has another glyph at 0xE3AC.)
const glyph = '\ue0c8';
const pixels = 96;
const font = `${pixels}px "Material Icons"`;
// Drawn at twice the size it is shown, so it stays sharp on the screens of phones.
const shown = pixels / 2;

/** The same pin as a vector, for a browser that cannot draw the font's glyph. */
function pinSvg(color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 24 24">` +
    `<path fill="${color}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The marker picture: the pin glyph in `color`, 96 × 96, as a PNG data address. */
export async function drawMarkerImage(color: string): Promise<string> {
  // The font is bundled but loads on first use; a glyph drawn before it arrives is a blank box.
  const fonts = (document as Partial<Document>).fonts;
  const fontReady = fonts
    ? await fonts.load(font, glyph).then(
        () => fonts.check(font, glyph),
        () => false,
      )
    : true;
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = fontReady ? canvas.getContext('2d') : null;
  if (!context) return pinSvg(color);
  context.font = font;
  context.fillStyle = color;
  context.textBaseline = 'top';
  context.fillText(glyph, 0, 0);
  return canvas.toDataURL('image/png');
}

/** A Leaflet icon of the picture whose bottom centre stands on the position. */
export function markerIcon(imageUrl: string): L.Icon {
  return L.icon({
    iconUrl: imageUrl,
    iconSize: [shown, shown],
    iconAnchor: [shown / 2, shown],
    // The info window hangs from the top centre of the pin.
    popupAnchor: [0, -shown],
  });
}
