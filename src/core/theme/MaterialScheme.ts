import { cssColor } from './cssColor';

export type Brightness = 'light' | 'dark';

/** The colour roles of a Material 3 scheme (49 of them). */
export const materialSchemeRoles = [
  'primary',
  'surfaceTint',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'primaryFixed',
  'onPrimaryFixed',
  'primaryFixedDim',
  'onPrimaryFixedVariant',
  'secondaryFixed',
  'onSecondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixedVariant',
  'tertiaryFixed',
  'onTertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixedVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

export type MaterialSchemeRole = (typeof materialSchemeRoles)[number];

/** A fixed Material 3 colour scheme: every role as an ARGB value, plus its brightness. */
export type MaterialScheme = Readonly<Record<MaterialSchemeRole, number>> & {
  readonly brightness: Brightness;
};

/** The roles that the toolkit colour scheme takes over one to one. */
export const colorSchemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inversePrimary',
] as const;

type CarriedRole = (typeof colorSchemeRoles)[number];

/**
 * The toolkit colour scheme the screens draw with, as CSS colours. It leaves out the surface tint,
 * the fixed roles and the surface containers of the full scheme.
 */
export type ColorScheme = Readonly<Record<CarriedRole, string>> & {
  readonly brightness: Brightness;
  readonly onInverseSurface: string;
  readonly shadow: string;
  readonly scrim: string;
};

const light: MaterialScheme = {
  brightness: 'light',
  primary: 0xff825513,
  surfaceTint: 0xff825513,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffffddb8,
  onPrimaryContainer: 0xff2b1700,
  secondary: 0xff715a41,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xfffcddbd,
  onSecondaryContainer: 0xff281805,
  tertiary: 0xff29638a,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffcbe6ff,
  onTertiaryContainer: 0xff001e30,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  background: 0xfffff8f4,
  onBackground: 0xff211a13,
  surface: 0xfffff8f4,
  onSurface: 0xff211a13,
  surfaceVariant: 0xfff1e0d0,
  onSurfaceVariant: 0xff504539,
  outline: 0xff827568,
  outlineVariant: 0xffd4c4b5,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff372f27,
  inverseOnSurface: 0xfffceee2,
  inversePrimary: 0xfff8bb71,
  primaryFixed: 0xffffddb8,
  onPrimaryFixed: 0xff2b1700,
  primaryFixedDim: 0xfff8bb71,
  onPrimaryFixedVariant: 0xff653e00,
  secondaryFixed: 0xfffcddbd,
  onSecondaryFixed: 0xff281805,
  secondaryFixedDim: 0xffdfc2a2,
  onSecondaryFixedVariant: 0xff57432b,
  tertiaryFixed: 0xffcbe6ff,
  onTertiaryFixed: 0xff001e30,
  tertiaryFixedDim: 0xff97ccf8,
  onTertiaryFixedVariant: 0xff004b71,
  surfaceDim: 0xffe5d8cc,
  surfaceBright: 0xfffff8f4,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfffff1e6,
  surfaceContainer: 0xfff9ebe0,
  surfaceContainerHigh: 0xfff4e6da,
  surfaceContainerHighest: 0xffeee0d4,
};

const dark: MaterialScheme = {
  brightness: 'dark',
  primary: 0xfff8bb71,
  surfaceTint: 0xfff8bb71,
  onPrimary: 0xff472a00,
  primaryContainer: 0xff653e00,
  onPrimaryContainer: 0xffffddb8,
  secondary: 0xffdfc2a2,
  onSecondary: 0xff3f2d17,
  secondaryContainer: 0xff57432b,
  onSecondaryContainer: 0xfffcddbd,
  tertiary: 0xff97ccf8,
  onTertiary: 0xff00344f,
  tertiaryContainer: 0xff004b71,
  onTertiaryContainer: 0xffcbe6ff,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  background: 0xff18120c,
  onBackground: 0xffeee0d4,
  surface: 0xff18120c,
  onSurface: 0xffeee0d4,
  surfaceVariant: 0xff504539,
  onSurfaceVariant: 0xffd4c4b5,
  outline: 0xff9c8e81,
  outlineVariant: 0xff504539,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xffeee0d4,
  inverseOnSurface: 0xff372f27,
  inversePrimary: 0xff825513,
  primaryFixed: 0xffffddb8,
  onPrimaryFixed: 0xff2b1700,
  primaryFixedDim: 0xfff8bb71,
  onPrimaryFixedVariant: 0xff653e00,
  secondaryFixed: 0xfffcddbd,
  onSecondaryFixed: 0xff281805,
  secondaryFixedDim: 0xffdfc2a2,
  onSecondaryFixedVariant: 0xff57432b,
  tertiaryFixed: 0xffcbe6ff,
  onTertiaryFixed: 0xff001e30,
  tertiaryFixedDim: 0xff97ccf8,
  onTertiaryFixedVariant: 0xff004b71,
  surfaceDim: 0xff18120c,
  surfaceBright: 0xff403830,
  surfaceContainerLowest: 0xff130d07,
  surfaceContainerLow: 0xff211a13,
  surfaceContainer: 0xff251e17,
  surfaceContainerHigh: 0xff302921,
  surfaceContainerHighest: 0xff3b332b,
};

const black = cssColor(0xff000000);

export const MaterialScheme = {
  light,
  dark,
  toColorScheme(scheme: MaterialScheme): ColorScheme {
    const carried = Object.fromEntries(
      colorSchemeRoles.map((role) => [role, cssColor(scheme[role])]),
    ) as Record<CarriedRole, string>;
    return {
      ...carried,
      brightness: scheme.brightness,
      onInverseSurface: cssColor(scheme.inverseOnSurface),
      shadow: black,
      scrim: black,
    };
  },
} as const;
