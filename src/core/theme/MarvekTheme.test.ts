import { describe, expect, it } from 'vitest';
import { cssColor } from './cssColor';
import { MarvekColors } from './MarvekColors';
import { MarvekTheme } from './MarvekTheme';
import { colorSchemeRoles, MaterialScheme, materialSchemeRoles } from './MaterialScheme';
import { MaterialTheme } from './MaterialTheme';

describe('MarvekColors', () => {
  it.each([
    { palette: 'primary', tone: 0, argb: 0xff000000 },
    { palette: 'primary', tone: 35, argb: 0xff4b554c },
    { palette: 'primary', tone: 70, argb: 0xffa3aea3 },
    { palette: 'primary', tone: 100, argb: 0xffffffff },
    { palette: 'neutral', tone: 10, argb: 0xff1c1b1b },
  ] as const)(
    '$palette tone $tone comes from the seed hue and chroma',
    ({ palette, tone, argb }) => {
      expect(MarvekColors[palette].tone(tone) >>> 0).toBe(argb);
    },
  );
});

describe('MaterialScheme', () => {
  it.each([
    { brightness: 'light', role: 'primary', argb: 0xff825513 },
    { brightness: 'light', role: 'background', argb: 0xfffff8f4 },
    { brightness: 'light', role: 'inverseOnSurface', argb: 0xfffceee2 },
    { brightness: 'light', role: 'surfaceContainerLowest', argb: 0xffffffff },
    { brightness: 'dark', role: 'primary', argb: 0xfff8bb71 },
    { brightness: 'dark', role: 'tertiaryContainer', argb: 0xff004b71 },
    { brightness: 'dark', role: 'surfaceBright', argb: 0xff403830 },
    { brightness: 'dark', role: 'onPrimaryFixedVariant', argb: 0xff653e00 },
  ] as const)('$brightness $role is the fixed value', ({ brightness, role, argb }) => {
    expect(MaterialScheme[brightness][role]).toBe(argb);
    expect(MaterialScheme[brightness].brightness).toBe(brightness);
  });

  it('gives every role an opaque colour in both schemes', () => {
    for (const scheme of [MaterialScheme.light, MaterialScheme.dark]) {
      expect(Object.keys(scheme).sort()).toEqual([...materialSchemeRoles, 'brightness'].sort());
      for (const role of materialSchemeRoles) expect(scheme[role] >>> 24).toBe(0xff);
    }
  });

  it.each(['light', 'dark'] as const)(
    'toColorScheme of %s carries the listed roles and no others',
    (brightness) => {
      const scheme = MaterialScheme[brightness];
      const colors = MaterialScheme.toColorScheme(scheme);
      for (const role of colorSchemeRoles) expect(colors[role]).toBe(cssColor(scheme[role]));
      expect(colors).toMatchObject({
        brightness,
        onInverseSurface: cssColor(scheme.inverseOnSurface),
        shadow: '#000000',
        scrim: '#000000',
      });
      expect(Object.keys(colors)).toHaveLength(colorSchemeRoles.length + 4);
      for (const dropped of ['surfaceTint', 'primaryFixed', 'surfaceContainer', 'surfaceDim']) {
        expect(colors).not.toHaveProperty(dropped);
      }
    },
  );
});

describe('cssColor', () => {
  it.each([
    { argb: 0xfff39200, opacity: 1, css: '#f39200' },
    { argb: 0xff000000, opacity: 1, css: '#000000' },
    { argb: 0xff211a13, opacity: 0.08, css: 'rgba(33, 26, 19, 0.08)' },
    { argb: 0x80ffffff, opacity: 1, css: 'rgba(255, 255, 255, 0.502)' },
  ])('$argb at $opacity is $css', ({ argb, opacity, css }) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });
});

describe('MarvekTheme', () => {
  it('paints the light page 0xFFFFFBFA rather than the scheme background', () => {
    const theme = MarvekTheme.light();
    expect(theme.palette.background.default).toBe('#fffbfa');
    expect(theme.palette.background.paper).toBe('#fff8f4');
    expect(theme.palette.mode).toBe('light');
  });

  it('paints the dark page in neutral tone 10 rather than the scheme background', () => {
    const theme = MarvekTheme.dark();
    expect(theme.palette.background.default).toBe(cssColor(MarvekColors.neutral.tone(10)));
    expect(theme.palette.background.default).not.toBe(cssColor(MaterialScheme.dark.background));
    expect(theme.palette.mode).toBe('dark');
  });

  it('keeps the plain Material theme on the scheme background', () => {
    expect(MaterialTheme.light().palette.background.default).toBe('#fff8f4');
    expect(MaterialTheme.dark().palette.background.default).toBe('#18120c');
  });

  it('keeps the full scheme and the palettes reachable', () => {
    const theme = MarvekTheme.dark();
    expect(theme.marvek.scheme.surfaceContainerHigh).toBe(0xff302921);
    expect(theme.marvek.colorScheme.onInverseSurface).toBe('#372f27');
    expect(theme.marvek.palettes.primary.tone(35)).toBe(MarvekColors.primary.tone(35));
  });

  it('builds each theme once and hands out that one on every call', () => {
    expect(MarvekTheme.light()).toBe(MarvekTheme.light());
    expect(MarvekTheme.dark()).toBe(MarvekTheme.dark());
    expect(MarvekTheme.dark()).not.toBe(MarvekTheme.light());
  });

  it.each([
    { name: 'light', theme: MarvekTheme.light, elevated: MarvekColors.primary.tone(35) },
    { name: 'dark', theme: MarvekTheme.dark, elevated: MaterialScheme.dark.primary },
  ])('gives $name raised buttons their own background and label style', ({ theme, elevated }) => {
    const contained = theme().components?.MuiButton?.styleOverrides?.contained;
    expect(contained).toMatchObject({
      '--variant-containedBg': cssColor(elevated),
      fontWeight: 600,
      letterSpacing: '0.5px',
    });
  });
});

describe('MaterialTheme text theme', () => {
  it('is made once, in Roboto, with a heavier and wider label-large', () => {
    expect(MaterialTheme.textTheme).toBe(MaterialTheme.textTheme);
    expect(MaterialTheme.textTheme.labelLarge).toMatchObject({
      fontWeight: 600,
      letterSpacing: '0.5px',
      fontSize: '0.875rem',
    });
    expect(MaterialTheme.textTheme.titleMedium.fontFamily).toMatch(/^"Roboto"/);
  });

  it.each([
    { style: 'displayLarge', size: '3.5625rem', lineHeight: 64 / 57 },
    { style: 'titleMedium', size: '1rem', lineHeight: 1.5 },
    { style: 'bodyLarge', size: '1rem', lineHeight: 1.5 },
    { style: 'bodyMedium', size: '0.875rem', lineHeight: 20 / 14 },
    { style: 'labelSmall', size: '0.6875rem', lineHeight: 16 / 11 },
  ] as const)(
    'sizes $style in rem, so it grows with the browser text size',
    ({ style, size, lineHeight }) => {
      expect(MaterialTheme.textTheme[style]).toMatchObject({ fontSize: size, lineHeight });
      expect(MarvekTheme.dark().typography[style].fontSize).toBe(size);
    },
  );

  it('colours the named styles in onSurface and leaves MUI text uncoloured', () => {
    const theme = MarvekTheme.light();
    expect(theme.typography.bodyMedium.color).toBe('#211a13');
    expect(theme.typography.displayLarge.color).toBe('#211a13');
    expect(theme.typography.body1.color).toBeUndefined();
    expect(theme.typography.button.textTransform).toBe('none');
  });
});
