import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode, RefObject } from 'react';
import { useSignedInUid } from '@/core/session';
import { UiStackBuilder, useScoped } from '@/core/state';
import { GrowingList, ProgressView } from '@/core/ui';
import { DateHelper } from '@/model/DateHelper';
import type { JournalEntry } from '@/model/JournalEntry';
import { JournalCubit, JournalListIdeal } from '@/content';
import { JournalDayCard } from './JournalDayCard';
import { JournalDays } from './JournalDays';
import { JournalListTile } from './JournalListTile';

export interface JournalOverviewProps {
  /** Receives the tab's scrolling element, which the branded background follows. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Shown under the title, such as the way to the logbook. */
  links?: ReactNode;
}

/**
 * The journal tab. No card is shown before the first list has arrived: a card made then would
 * start unrated even when today is already stored.
 */
export function JournalOverview({ scrollRef, links }: JournalOverviewProps) {
  const cubit = useScoped(JournalCubit);
  return (
    <Box
      ref={(element: HTMLElement | null) => {
        if (scrollRef) scrollRef.current = element;
      }}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      <UiStackBuilder
        holder={cubit}
        ideal={JournalListIdeal}
        duration={0}
        loadBuilder={() => (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Journal entries={null} links={links} />
          </Box>
        )}
        idealBuilder={(state) => <Journal entries={state.entries} links={links} />}
        child={
          <Box sx={{ height: '60vh' }}>
            <ProgressView label="Dagboek laden" />
          </Box>
        }
      />
    </Box>
  );
}

const entryKey = (entry: JournalEntry) => entry.id;
const tile = (entry: JournalEntry) => <JournalListTile entry={entry} />;

/** Today's card and every stored entry, newest first; `null` while the list is on its way. */
function Journal({
  entries,
  links,
}: {
  entries: readonly JournalEntry[] | null;
  links: ReactNode;
}) {
  const theme = useTheme();
  const cubit = useScoped(JournalCubit);
  const uid = useSignedInUid();
  // Right after a change of user the former user's list may still be the last one delivered.
  const list = (entries ?? []).filter((entry) => entry.uid === uid);
  const today = new Date();
  const colors = theme.marvek.colorScheme;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h2" variant="headlineMedium">
        Dagboek
      </Typography>
      {links}
      <JournalDayCard
        // A new day makes a new card rather than carrying yesterday's taps over.
        key={DateHelper.getDayId(today)}
        date={today}
        entry={JournalDays.entryOf(list, today)}
        onChange={(changed, ratings) => {
          cubit.editJournal(changed, ratings);
        }}
        width="100%"
        cardColor={colors.surfaceVariant}
        lineColor={colors.primary}
      />
      {entries !== null && list.length === 0 && (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          Nog geen dagen ingevuld.
        </Typography>
      )}
      <GrowingList items={list} itemKey={entryKey} renderItem={tile} />
    </Box>
  );
}
