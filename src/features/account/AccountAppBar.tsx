import AppBar from '@mui/material/AppBar';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';

export interface AccountAppBarProps {
  title: string;
  /** Controls at the right end. */
  actions?: ReactNode;
  /** The shadow depth under the bar. */
  elevation?: number;
}

/** The top bar of the account screens: a back arrow when there is a page to go back to. */
export function AccountAppBar({ title, actions, elevation = 0 }: AccountAppBarProps) {
  const nav = useNavigator();
  return (
    <AppBar sx={{ boxShadow: elevation }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
          onClick={() => {
            nav.pop();
          }}
        >
          <Icon aria-hidden>arrow_back</Icon>
        </IconButton>
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
