import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

export interface RetryNoticeProps {
  /** The translation key of the short message. */
  messageKey: 'errorCouldNotShow' | 'errorCouldNotLoad';
  onRetry: () => void;
}

/** A short message with "Retry", wherever part of a screen failed and nothing else can stand in. */
export function RetryNotice({ messageKey, onRetry }: RetryNoticeProps) {
  const { t } = useTranslation();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        // Clear of a page's top bar, which lies over the top of its body.
        minHeight: 240,
        gap: 1,
        padding: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="bodyLarge">{t(messageKey)}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        {t('retry')}
      </Button>
    </Box>
  );
}
