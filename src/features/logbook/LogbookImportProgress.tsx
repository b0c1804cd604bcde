import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

export interface LogbookImportProgressProps {
  /** Documents stored so far. */
  stored: number;
  total: number;
  onCancel: () => void;
}

/** How far an import has come, with the way to stop it, which undoes what it stored. */
export function LogbookImportProgress({ stored, total, onCancel }: LogbookImportProgressProps) {
  const { t, i18n } = useTranslation();
  const count = new Intl.NumberFormat(i18n.language);
  const text = t('logbookImportProgress', {
    stored: count.format(stored),
    total: count.format(total),
  });
  return (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, width: '100%', minHeight: 48 }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography variant="bodyMedium">{text}</Typography>
        <LinearProgress
          variant="determinate"
          value={total === 0 ? 0 : (stored * 100) / total}
          aria-label={text}
        />
      </Box>
      <Button variant="outlined" size="small" onClick={onCancel} sx={{ minHeight: 48 }}>
        {t('cancel')}
      </Button>
    </Box>
  );
}
