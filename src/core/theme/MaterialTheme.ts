import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { interactionStyles } from './interactionStyles';
import { MarvekColors } from './MarvekColors';
import { MaterialScheme, type ColorScheme } from './MaterialScheme';
import { rem } from './rem';

/**
 * One style of the text theme; the size in rem, so that it follows the browser's text size, the
 * line height relative to it. (A type, not an interface, so that MUI accepts it as a style
 * object.)
 */
export type TextStyle = Readonly<{
  fontFamily: string;
  fontSize: string;
  lineHeight?: number;
  fontWeight: number;
  letterSpacing: string;
}>;

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/** What every Marvek theme carries beside MUI's own palette: the whole scheme and the palettes. */
export interface MarvekThemeData {
  readonly scheme: MaterialScheme;
  readonly colorScheme: ColorScheme;
  readonly palettes: typeof MarvekColors;
}

type TextStyleVariants = Record<TextStyleName, CSSProperties>;

declare module '@mui/material/styles' {
  interface Theme {
    marvek: MarvekThemeData;
  }
  interface ThemeOptions {
    marvek?: MarvekThemeData;
  }
  // The Material 3 type scale by name, so screens can ask for `variant="titleMedium"`.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TextStyleVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TextStyleVariants> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}

const roboto = '"Roboto", "Helvetica", "Arial", sans-serif';

function style(
  fontSize: number,
  lineHeight: number | undefined,
  fontWeight: number,
  letterSpacing: number,
): TextStyle {
  return {
    fontFamily: roboto,
    fontSize: rem(fontSize),
    ...(lineHeight === undefined ? {} : { lineHeight: lineHeight / fontSize }),
    fontWeight,
    letterSpacing: `${letterSpacing}px`,
  };
}

function buildTextTheme(): TextTheme {
  return {
    displayLarge: style(57, 64, 400, -0.25),
    displayMedium: style(45, 52, 400, 0),
    displaySmall: style(36, 44, 400, 0),
    headlineLarge: style(32, 40, 400, 0),
    headlineMedium: style(28, 36, 400, 0),
    headlineSmall: style(24, 32, 400, 0),
    titleLarge: style(22, 28, 400, 0),
    titleMedium: style(16, 24, 500, 0.15),
    titleSmall: style(14, 20, 500, 0.1),
    bodyLarge: style(16, 24, 400, 0.5),
    bodyMedium: style(14, 20, 400, 0.25),
    bodySmall: style(12, 16, 400, 0.4),
    // The brand's buttons read heavier and wider than the standard label; only the weight and
    // the spacing are set, like a replaced style, so the size stays the default 14.
    labelLarge: style(14, undefined, 600, 0.5),
    labelMedium: style(12, 16, 500, 0.5),
    labelSmall: style(11, 16, 500, 0.5),
  };
}

let textTheme: TextTheme | undefined;

/** The toolkit's icon sizes in CSS pixels, in place of its rem. */
const fixedIconSizes = (['small', 'medium', 'large'] as const).map((fontSize, index) => ({
  props: { fontSize },
  style: { fontSize: [20, 24, 35][index] },
}));

function themeOptions(scheme: MaterialScheme): ThemeOptions {
  const colors = MaterialScheme.toColorScheme(scheme);
  const text = MaterialTheme.textTheme;
  const variants = Object.fromEntries(
    textStyleNames.map((name) => [name, { ...text[name], color: colors.onSurface }]),
  ) as TextStyleVariants;
  return {
    palette: {
      mode: scheme.brightness,
      primary: { main: colors.primary, contrastText: colors.onPrimary },
      secondary: { main: colors.secondary, contrastText: colors.onSecondary },
      error: { main: colors.error, contrastText: colors.onError },
      background: { default: colors.background, paper: colors.surface },
      text: { primary: colors.onSurface, secondary: colors.onSurfaceVariant },
      divider: colors.outlineVariant,
    },
    typography: {
      fontFamily: roboto,
      // MUI's own variants follow the Material 3 scale; they carry no colour so that text inside
      // buttons and selected rows keeps the colour its container gives it.
      h1: text.displayLarge,
      h2: text.displayMedium,
      h3: text.displaySmall,
      h4: text.headlineMedium,
      h5: text.headlineSmall,
      h6: text.titleLarge,
      subtitle1: text.titleMedium,
      subtitle2: text.titleSmall,
      body1: text.bodyLarge,
      body2: text.bodyMedium,
      caption: text.bodySmall,
      button: { ...text.labelLarge, textTransform: 'none' },
      ...variants,
    },
    shape: { borderRadius: 4 },
    // Material's app bar is 56 high on every screen size.
    mixins: { toolbar: { minHeight: 56 } },
    marvek: { scheme, colorScheme: colors, palettes: MarvekColors },
    components: {
      MuiCssBaseline: { styleOverrides: interactionStyles(colors.primary) },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            ...Object.fromEntries(textStyleNames.map((name) => [name, 'p'])),
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      // Material 3 shapes: stadium buttons, cards of radius 12, dialogs of radius 28.
      MuiButton: { styleOverrides: { root: { borderRadius: 100 } } },
      MuiCard: { styleOverrides: { root: { borderRadius: 12 } } },
      // Controls the toolkit draws lower than a finger's 48 on some screens: menu rows on wide
      // screens, the one-line fields, the slider's thumb (whose hit area is its ::after).
      MuiMenuItem: {
        styleOverrides: { root: { minHeight: 48, '@media (min-width: 600px)': { minHeight: 48 } } },
      },
      MuiInput: { styleOverrides: { input: { paddingBlock: 12.5 } } },
      MuiSlider: { styleOverrides: { thumb: { '&::after': { width: 48, height: 48 } } } },
      // Icons are pictures, not text: they keep their size when the browser's text grows, as do
      // the buttons around them.
      MuiIcon: { variants: fixedIconSizes },
      MuiSvgIcon: { variants: fixedIconSizes },
      // Five tabs share even a 320 wide screen; the toolkit's minimum of 80 each would not fit.
      // Their labels grow with the browser's text only where the screen has the room: on a
      // phone, five words such as "Methodiek" at twice the size would not fit side by side.
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { minWidth: 0, paddingInline: 4 },
          label: {
            fontSize: 'min(0.75rem, max(12px, 20vw / 6))',
            '&.Mui-selected': { fontSize: 'min(0.875rem, max(14px, 20vw / 6))' },
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 28, backgroundImage: 'none' } },
      },
    },
  };
}

/** The Material 3 theme of a scheme, before the brand's own overrides. */
export const MaterialTheme = {
  /** The app's text theme, made once on first use. */
  get textTheme(): TextTheme {
    textTheme ??= buildTextTheme();
    return textTheme;
  },
  themeOptions,
  theme(scheme: MaterialScheme): Theme {
    return createTheme(themeOptions(scheme));
  },
  light(): Theme {
    return MaterialTheme.theme(MaterialScheme.light);
  },
  dark(): Theme {
    return MaterialTheme.theme(MaterialScheme.dark);
  },
};
