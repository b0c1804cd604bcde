import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { closingLeading, PageAppBar } from '@/core/ui';

/** A page of the logbook: its top bar over a body that fills the rest, in the active theme. */
export function LogbookFrame({ title, children }: { title: string; children: ReactNode }) {
  const nav = useNavigator();
  return (
    <Box
      sx={{
        height: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.default',
        color: 'text.primary',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
      }}
    >
      <PageAppBar title={title} leading={closingLeading(nav)} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </Box>
  );
}
