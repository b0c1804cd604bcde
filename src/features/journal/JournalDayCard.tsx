import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSignedInUid } from '@/core/session';
import { useEvents, useScoped, useStore } from '@/core/state';
import { DateHelper } from '@/model/DateHelper';
import type { JournalEntry, JournalRatings } from '@/model/JournalEntry';
import { JournalCubit, JournalEditSucceeded } from '@/content';
import { JournalDays } from './JournalDays';
import { JournalDotRow } from './JournalDotRow';
import { JournalDraft } from './JournalDraft';
import { journalCardHeight } from './journalCardHeight';
import { journalDimensions, type JournalDimension } from './journalDimensions';

export interface JournalDayCardProps {
  /** The day to rate, as a local moment of it; another day needs a new card (key it by day). */
  date: Date;
  /** The stored entry of that day, or none. */
  entry?: JournalEntry | null;
  /** Called after every rating with the changed entry and the ratings tapped, to save them. */
  onChange: (entry: JournalEntry, ratings: JournalRatings) => void;
  /** A length in pixels or any CSS width. */
  width?: number | string;
  cardColor?: string;
  lineColor?: string;
}

/**
 * One day's four ratings. A tap saves its rating at once; the card keeps showing what was
 * tapped, also when that save fails, and then offers to save it again. What the card holds
 * belongs to the signed-in user: when another user signs in, the card starts afresh for them.
 */
export function JournalDayCard(props: JournalDayCardProps) {
  const uid = useSignedInUid();
  return <UserDayCard key={uid ?? ''} uid={uid} {...props} />;
}

function UserDayCard({
  uid,
  date,
  entry = null,
  onChange,
  width = 295,
  cardColor,
  lineColor,
}: JournalDayCardProps & { uid: string | null }) {
  const theme = useTheme();
  const cubit = useScoped(JournalCubit);
  const [draft] = useState(() => new JournalDraft(DateHelper.getDayId(date), uid, entry));
  const { ratings, unsaved } = useStore(draft);
  const line = lineColor ?? theme.marvek.colorScheme.outline;
  const dateText = JournalDays.dateText(date);
  const idPrefix = useId();
  // The card is one Tab stop, on the row last focused; ArrowUp and ArrowDown go between rows, so
  // the keyboard passes a strip of days one card at a time.
  const [stopRow, setStopRow] = useState(0);
  const rows = useRef<(HTMLElement | null)[]>([]);
  const focusRow = (index: number) => {
    const group = rows.current[index];
    const dot =
      group?.querySelector<HTMLElement>('[aria-checked="true"]') ??
      group?.querySelector<HTMLElement>('[role="radio"]');
    dot?.focus();
  };

  // Before paint, so a newly stored entry never shows the older ratings for a frame.
  useLayoutEffect(() => {
    draft.take(entry);
  }, [draft, entry]);

  const saveResults = useMemo(() => cubit.saveResults, [cubit]);
  useEvents(saveResults, (result) => {
    draft.settled(result.entry, result instanceof JournalEditSucceeded);
  });

  const save = (changed: JournalEntry | null) => {
    if (changed) onChange(changed, draft.taps);
  };

  const block = ({ key, title, question }: JournalDimension, index: number) => {
    const questionId = `${idPrefix}-${key}`;
    return (
      <Box key={key}>
        <Typography variant="titleMedium" sx={{ color: 'primary.main' }}>
          {title}
        </Typography>
        <Typography id={questionId} variant="bodyMedium" sx={{ color: '#fff', mb: 0.5 }}>
          {question}
        </Typography>
        <JournalDotRow
          value={ratings[key]}
          label={title}
          describedBy={questionId}
          lineColor={line}
          onChange={(value) => {
            save(draft.rate(key, value));
          }}
          ref={(group) => {
            rows.current[index] = group;
          }}
          tabbable={index === stopRow}
          onFocus={() => {
            setStopRow(index);
          }}
          onStep={(step) => {
            focusRow(Math.min(journalDimensions.length - 1, Math.max(0, index + step)));
          }}
        />
      </Box>
    );
  };

  return (
    <Card
      component="section"
      aria-label={dateText}
      onFocus={(event) => {
        // Tabbed into, the card shows whole, and with it what the page builds only when near. (Not
        // for a tap, which would move the dot away from under the finger before it lifts.)
        const tabbed = event.target.matches(':focus-visible');
        if (tabbed && !event.currentTarget.contains(event.relatedTarget)) {
          event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        }
      }}
      sx={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width,
        height: journalCardHeight,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 1,
        p: 2,
        borderRadius: '12px',
        border: `1px solid ${line}`,
        ...(cardColor === undefined ? {} : { backgroundColor: cardColor }),
      }}
    >
      <Typography component="h3" variant="titleLarge">
        {dateText}
      </Typography>
      {unsaved && (
        <Alert
          severity="error"
          variant="filled"
          action={
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                save(draft.retry());
              }}
            >
              Opnieuw
            </Button>
          }
        >
          Je keuze is niet opgeslagen.
        </Alert>
      )}
      {journalDimensions.map(block)}
    </Card>
  );
}
