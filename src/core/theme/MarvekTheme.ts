import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSObject } from '@mui/material/styles';
import { cssColor } from './cssColor';
import { MarvekColors } from './MarvekColors';
import { MaterialScheme } from './MaterialScheme';
import { MaterialTheme } from './MaterialTheme';

/** What differs between the brand's light and dark theme. */
interface BrandOverrides {
  readonly pageBackground: string;
  readonly appBarBackground: string;
  readonly card: CSSObject;
  readonly drawerBackground: string;
  readonly elevatedBackground: string;
  readonly textButtonForeground: string;
  readonly selectedTile: string;
}

/** Material's state layer: the content colour laid over the container at a low opacity. */
function stateLayer(container: string, content: string, percent: number): string {
  return `color-mix(in srgb, ${content} ${percent}%, ${container})`;
}

function brandTheme(scheme: MaterialScheme, brand: BrandOverrides): Theme {
  const colors = MaterialScheme.toColorScheme(scheme);
  const labelLarge = MaterialTheme.textTheme.labelLarge;
  const selectedContent = colors.onPrimaryContainer;
  return createTheme(MaterialTheme.themeOptions(scheme), {
    palette: { background: { default: brand.pageBackground } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'static' },
        styleOverrides: {
          root: {
            backgroundColor: brand.appBarBackground,
            backgroundImage: 'none',
            color: colors.onSurface,
            boxShadow: 'none',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: brand.card },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: brand.drawerBackground, backgroundImage: 'none' },
        },
      },
      MuiSelect: {
        styleOverrides: {
          select: { backgroundColor: cssColor(scheme.onSurface, 0.08), borderRadius: 4 },
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            ...labelLarge,
            '--variant-containedBg': brand.elevatedBackground,
            '--variant-containedColor': colors.onPrimary,
            '&:hover': {
              '--variant-containedBg': stateLayer(brand.elevatedBackground, colors.onPrimary, 8),
            },
          },
          text: {
            ...labelLarge,
            '--variant-textColor': brand.textButtonForeground,
            '&:hover': {
              '--variant-textBg': stateLayer('transparent', brand.textButtonForeground, 8),
            },
          },
        },
      },
      MuiListItemButton: {
        styleOverrides: {
          root: {
            borderRadius: 100,
            '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': {
              backgroundColor: brand.selectedTile,
              color: selectedContent,
            },
            '&.Mui-selected .MuiListItemIcon-root': { color: selectedContent },
          },
        },
      },
      MuiOutlinedInput: { styleOverrides: { root: { borderRadius: 4 } } },
    },
  });
}

function lightTheme(): Theme {
  const scheme = MaterialScheme.light;
  return brandTheme(scheme, {
    pageBackground: cssColor(0xfffffbfa),
    appBarBackground: cssColor(0xfffffbfa),
    card: { backgroundColor: cssColor(0xfffff8f2) },
    drawerBackground: cssColor(0xfffffbfa),
    elevatedBackground: cssColor(MarvekColors.primary.tone(35)),
    textButtonForeground: cssColor(MarvekColors.primary.tone(35)),
    selectedTile: cssColor(MarvekColors.primary.tone(70)),
  });
}

function darkTheme(): Theme {
  const scheme = MaterialScheme.dark;
  const neutral10 = cssColor(MarvekColors.neutral.tone(10));
  return brandTheme(scheme, {
    pageBackground: neutral10,
    appBarBackground: 'transparent',
    card: {
      backgroundColor: cssColor(scheme.surface),
      backgroundImage: 'none',
      borderRadius: 12,
      border: `1px solid ${cssColor(scheme.outlineVariant)}`,
    },
    drawerBackground: neutral10,
    elevatedBackground: cssColor(scheme.primary),
    textButtonForeground: cssColor(scheme.onSurfaceVariant),
    selectedTile: cssColor(MarvekColors.primary.tone(35)),
  });
}

const built: { light?: Theme; dark?: Theme } = {};

/**
 * The app's two themes, each built on first use and shared after: a theme is large, and every
 * new one makes the styles of all it covers be worked out again. (Arrows, so they can be passed
 * on.)
 */
export const MarvekTheme = {
  light: (): Theme => (built.light ??= lightTheme()),
  dark: (): Theme => (built.dark ??= darkTheme()),
};
