import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/core/navigation';

/** The top bar of the instructor pages: back, and the page's title as its heading. */
export function TrainerAppBar({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <Box
      component="header"
      sx={{ height: 56, display: 'flex', alignItems: 'center', gap: 1, paddingX: 0.5 }}
    >
      <IconButton
        aria-label="Terug"
        color="inherit"
        onClick={() => {
          nav.pop();
        }}
        sx={{ color: 'text.primary' }}
      >
        <Icon aria-hidden>arrow_back</Icon>
      </IconButton>
      <Typography variant="titleLarge" component="h1" noWrap>
        {title}
      </Typography>
    </Box>
  );
}
