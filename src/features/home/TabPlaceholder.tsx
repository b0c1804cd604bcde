import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A tab whose content is not built yet: its heading alone. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ px: 2, pt: 3 }}>
      <Typography variant="headlineSmall" component="h1" sx={{ color: 'text.primary' }}>
        {title}
      </Typography>
    </Box>
  );
}
