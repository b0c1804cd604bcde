// The few parts of the two font libraries that the icon font generator uses; neither ships types.
declare module 'fontkit' {
  export interface Glyph {
    id: number;
  }
  export interface Font {
    characterSet: number[];
    glyphForCodePoint(codePoint: number): Glyph;
    layout(text: string): { glyphs: Glyph[] };
  }
  export function create(data: Buffer): Font | { fonts: Font[] };
}

declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options: { targetFormat: 'woff2'; noLayoutClosure: boolean; noHinting?: boolean },
  ): Promise<Buffer>;
}
