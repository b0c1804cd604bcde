import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Log } from '@/core/monitoring/Log';
import { useScoped, useStore } from '@/core/state';
import { downloadText } from '@/core/ui';
import { calendarFile } from './reminders/calendarFile';
import {
  DeviceReminders,
  type DeviceReminderState,
  type ReminderKind,
} from './reminders/DeviceReminders';
import { SettingsListItem, SettingsSwitch } from './SettingsListItem';
import type { UserRecord } from './useUserRecord';
import { rem } from '@/core/theme';

type Problem = 'denied' | 'unsupported' | 'failed' | 'unsaved';

const TEXTS = {
  dailyPose: {
    title: 'settingsNotificationMarvek',
    subtitle: 'settingsNotificationMarvekText',
    why: 'reminderWhyPose',
    calendar: 'reminderCalendarPose',
  },
  weekly: {
    title: 'settingsNotificationWeel',
    subtitle: 'settingsNotificationWeekText',
    why: 'reminderWhyWeekly',
    calendar: 'reminderCalendarWeekly',
  },
} as const;

// The account's push settings name the weekly reminder weeklyReminder.
const PREFERENCE = { dailyPose: 'dailyPose', weekly: 'weeklyReminder' } as const;

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Saves the reminder as a calendar file, for a browser that cannot take our notifications. */
function downloadCalendar(
  kind: ReminderKind,
  state: DeviceReminderState,
  title: string,
  text: string,
) {
  const file = calendarFile({
    kind,
    time: kind === 'dailyPose' ? state.dailyPose.time : state.weekly.time,
    weekday: state.weekly.weekday,
    title,
    description: text,
  });
  downloadText(
    kind === 'dailyPose' ? 'marvek-pose-of-the-day.ics' : 'marvek-weekly-reminder.ics',
    'text/calendar',
    file,
  );
}

function TimeField({
  value,
  onCommit,
  label,
}: {
  value: string;
  onCommit: (time: string) => void;
  label: string;
}) {
  const [shown, setShown] = useState(value);
  return (
    <TextField
      type="time"
      size="small"
      label={label}
      value={shown}
      slotProps={{ htmlInput: { step: 60 } }}
      onChange={(event) => {
        setShown(event.target.value);
        if (CLOCK_TIME.test(event.target.value) && event.target.value !== value) {
          onCommit(event.target.value);
        }
      }}
    />
  );
}

function weekdayNames(language: string): string[] {
  const format = new Intl.DateTimeFormat(language, { weekday: 'long', timeZone: 'UTC' });
  // 2024-01-01 was a Monday.
  return Array.from({ length: 7 }, (_, index) => format.format(Date.UTC(2024, 0, 1 + index)));
}

/**
 * The notification heading and its two switches. A switch shows whether this browser gets the
 * reminder: turning it on explains why in one sentence, asks the browser's permission within
 * that tap, and then offers the time; where notifications are blocked or impossible it says so
 * and offers the reminder as a calendar file instead. The account's push settings follow.
 */
export function NotificationSettings({ record }: { record: UserRecord }) {
  const { t, i18n } = useTranslation();
  const reminders = useScoped(DeviceReminders);
  const state = useStore(reminders);
  const [asking, setAsking] = useState<ReminderKind | null>(null);
  const [problems, setProblems] = useState<Partial<Record<ReminderKind, Problem>>>({});
  const [busy, setBusy] = useState(false);

  const noteProblem = (kind: ReminderKind, problem: Problem | null) => {
    setProblems((shown) => ({ ...shown, [kind]: problem ?? undefined }));
  };

  /** A change that fails is said at its reminder's row, the row showing what is kept. */
  const run = (kind: ReminderKind, step: Promise<unknown>) => {
    setBusy(true);
    step
      .catch((error: unknown) => {
        Log.error(error);
        noteProblem(kind, 'unsaved');
      })
      .finally(() => {
        setBusy(false);
      });
  };

  /** A time or day that is saved takes away what its last failed change said. */
  const save = (kind: ReminderKind, step: Promise<void>) => {
    run(
      kind,
      step.then(() => {
        noteProblem(kind, null);
      }),
    );
  };

  const change = (kind: ReminderKind, on: boolean) => {
    if (!on) {
      noteProblem(kind, null);
      run(
        kind,
        reminders.turnOff(kind).then(() => {
          record.changePush(PREFERENCE[kind], false);
        }),
      );
      return;
    }
    run(
      kind,
      // Blocked or impossible: no sentence of why, since no prompt would follow it.
      reminders.unavailable().then((problem) => {
        if (problem === null) setAsking(kind);
        else noteProblem(kind, problem);
      }),
    );
  };

  const allow = (kind: ReminderKind) => {
    setAsking(null);
    // Called within the tap, so the browser shows its permission prompt.
    const outcome = reminders.turnOn(kind);
    run(
      kind,
      outcome.then((result) => {
        noteProblem(kind, result === 'on' ? null : result);
        if (result === 'on') record.changePush(PREFERENCE[kind], true);
      }),
    );
  };

  const days = weekdayNames(i18n.language);

  const row = (kind: ReminderKind) => {
    const texts = TEXTS[kind];
    const problem = problems[kind];
    return (
      <Fragment key={kind}>
        <SettingsListItem
          title={t(texts.title)}
          subtitle={t(texts.subtitle)}
          trailing={
            <SettingsSwitch
              label={t(texts.title)}
              checked={state[kind].on}
              disabled={busy}
              onChange={(on) => {
                change(kind, on);
              }}
            />
          }
        />
        {state[kind].on && (
          <Box
            component="li"
            sx={{ listStyle: 'none', display: 'flex', gap: 2, paddingX: 2, paddingBottom: 1 }}
          >
            {kind === 'weekly' && (
              <TextField
                select
                size="small"
                label={t('reminderWeekday')}
                value={state.weekly.weekday}
                onChange={(event) => {
                  save(
                    'weekly',
                    reminders.setWeekly(Number(event.target.value), state.weekly.time),
                  );
                }}
              >
                {days.map((name, index) => (
                  <MenuItem key={name} value={index + 1}>
                    {name}
                  </MenuItem>
                ))}
              </TextField>
            )}
            <TimeField
              label={t('reminderTime')}
              value={kind === 'dailyPose' ? state.dailyPose.time : state.weekly.time}
              onCommit={(time) => {
                save(
                  kind,
                  kind === 'dailyPose'
                    ? reminders.setDailyTime(time)
                    : reminders.setWeekly(state.weekly.weekday, time),
                );
              }}
            />
          </Box>
        )}
        {problem !== undefined && (
          <Box component="li" sx={{ listStyle: 'none' }}>
            <Alert
              severity={problem === 'failed' || problem === 'unsaved' ? 'error' : 'info'}
              sx={{ marginX: 2, marginBottom: 1 }}
              action={
                problem === 'failed' || problem === 'unsaved' ? undefined : (
                  <Button
                    color="inherit"
                    size="small"
                    onClick={() => {
                      downloadCalendar(kind, state, t(texts.title), t(texts.calendar));
                    }}
                  >
                    {t('reminderAddToCalendar')}
                  </Button>
                )
              }
            >
              {t(
                problem === 'denied'
                  ? 'reminderDenied'
                  : problem === 'unsupported'
                    ? 'reminderUnsupported'
                    : problem === 'failed'
                      ? 'reminderFailed'
                      : 'reminderNotSaved',
              )}
            </Alert>
          </Box>
        )}
      </Fragment>
    );
  };

  return (
    <>
      {/* The heading stands in the list as an item of its own, so the list holds items only. */}
      <Box component="li" sx={{ listStyle: 'none' }}>
        <Typography
          component="h2"
          sx={{ fontSize: rem(16), fontWeight: 500, paddingX: 2, paddingTop: 2 }}
        >
          {t('settingsNotification')}
        </Typography>
      </Box>
      {row('dailyPose')}
      {row('weekly')}
      <Dialog
        open={asking !== null}
        onClose={() => {
          setAsking(null);
        }}
      >
        {asking !== null && (
          <>
            <DialogTitle>{t(TEXTS[asking].title)}</DialogTitle>
            <DialogContent>
              <DialogContentText>{t(TEXTS[asking].why)}</DialogContentText>
            </DialogContent>
            <DialogActions>
              <Button
                onClick={() => {
                  setAsking(null);
                }}
              >
                {t('reminderNotNow')}
              </Button>
              <Button
                variant="contained"
                onClick={() => {
                  allow(asking);
                }}
              >
                {t('reminderAllow')}
              </Button>
            </DialogActions>
          </>
        )}
      </Dialog>
    </>
  );
}
