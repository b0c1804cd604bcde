import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/core/navigation';

/** Holds the place of a page that is not built yet: its title and a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => {
              nav.pop();
            }}
          >
            <Icon>arrow_back</Icon>
          </IconButton>
          <Typography variant="titleLarge" component="h1" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
