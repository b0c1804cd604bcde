import Icon from '@mui/material/Icon';
import type { ReactNode } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';

export interface HomeTab {
  readonly label: string;
  readonly icon: ReactNode;
  /** Whether the tab's content scrolls an element of its own rather than its pane. */
  readonly scrollsItself?: boolean;
}

const pictureIcon = (path: string) => (
  <img src={assetUrl(path)} alt="" width={24} height={24} style={{ display: 'block' }} />
);

/** The five tabs of the home page, in the order of its bottom navigation bar. */
export const homeTabs: readonly HomeTab[] = [
  { label: 'Home', icon: <Icon>home</Icon> },
  { label: 'Methodiek', icon: pictureIcon('assets/img/ico_meis.png'), scrollsItself: true },
  { label: 'Sets', icon: pictureIcon('assets/img/ico_kettlebell.png') },
  { label: 'Dagboek', icon: <Icon>calendar_today</Icon>, scrollsItself: true },
  { label: 'Profiel', icon: <Icon>person</Icon> },
];
