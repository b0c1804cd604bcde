import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/core/navigation';

export interface ContentAppBarProps {
  title: string;
}

/** The 56 high bar of a content page: back to the page below, and the page's title as heading. */
export function ContentAppBar({ title }: ContentAppBarProps) {
  const nav = useNavigator();
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingX: 0.5,
        color: 'text.primary',
      }}
    >
      <IconButton
        aria-label="Back"
        color="inherit"
        onClick={() => {
          nav.pop();
        }}
      >
        <Icon aria-hidden>arrow_back</Icon>
      </IconButton>
      <Typography variant="titleLarge" component="h1" noWrap>
        {title}
      </Typography>
    </Box>
  );
}
