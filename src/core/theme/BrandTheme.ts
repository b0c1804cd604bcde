import { useTheme, type Theme } from '@mui/material/styles';

export const BrandTheme = {
  /** False only when the theme in effect has a light colour scheme. */
  isDarkTheme(theme: Theme): boolean {
    return theme.palette.mode !== 'light';
  },
};

/** Whether the theme in effect at this place in the tree is dark (inside `MarvekScaffold` it is). */
export function useIsDarkTheme(): boolean {
  return BrandTheme.isDarkTheme(useTheme());
}
