import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import type { LoggedResult } from './LoggedResult';
import { ResultTexts } from './ResultTexts';
import { useDateLocale } from './useDateLocale';

/** The height of every result row: the windowed list places rows without measuring them. */
export const resultTileHeight = 112;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One result in the logbook; a tap opens its detail. */
export function LogbookResultTile({
  result,
  onOpen,
}: {
  result: LoggedResult;
  onOpen: (result: LoggedResult) => void;
}) {
  const { t } = useTranslation();
  const locale = useDateLocale();
  const title = ResultTexts.title(result, t);
  const when = format(result.endTime, 'EEE d MMM yyyy, HH:mm', { locale });
  const reps = ResultTexts.reps(result);
  return (
    <ButtonBase
      onClick={() => {
        onOpen(result);
      }}
      sx={{
        width: '100%',
        height: resultTileHeight - 8,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        textAlign: 'left',
        paddingX: 2,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Typography variant="titleMedium" component="span" sx={{ display: 'flex', gap: 1 }}>
        <span style={{ ...oneLine, flex: 1 }}>{title}</span>
        <span>{ResultTexts.duration(result, t)}</span>
      </Typography>
      <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
        {when}
      </Typography>
      <Typography variant="bodyMedium" component="span" sx={oneLine}>
        {ResultTexts.outcome(result, t)}
      </Typography>
      {reps && (
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ ...oneLine, color: 'text.secondary' }}
        >
          {reps}
        </Typography>
      )}
    </ButtonBase>
  );
}
