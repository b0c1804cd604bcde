import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { analyticsKey } from '@/core/analytics/AnalyticsProvider';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { Log } from '@/core/monitoring/Log';
import { StorageHelper } from '@/core/settings/StorageHelper';
import { MarvekScaffold, rem } from '@/core/theme';
import { PillButton, ProgressView, RetryNotice, ToggleImageButton } from '@/core/ui';
import type { Movement } from '@/model/Movement';
import type { Workout } from '@/model/Workout';
import type { MovementView, ScreenWakeLock, WorkoutTimerSnapshot } from './engine/WorkoutTimer';
import { WorkoutTimer } from './engine/WorkoutTimer';
import type { RunRecord } from './engine/RunRecord';
import { deviceRunRecords } from './deviceRunRecords';
import { LazyWorkoutFinishPage, LazyWorkoutQuitPage } from './lazyRunPages';
import { applyTemplateReps, prepareRunSets } from './prepareRunSets';
import { MovementTimerPane } from './MovementTimerPane';
import { RunAnnouncer } from './RunAnnouncer';
import { RunMediaSession } from './RunMediaSession';
import { SetCaption } from './SetCaption';
import { TimerTitle } from './TimerTitle';
import { UpNext } from './UpNext';
import { useCoachPlayers } from '@/core/audio';
import { useLearnItemOpener } from './useLearnItemOpener';
import { useRunGuard } from './useRunGuard';
import { useStore, useScoped } from '@/core/state';
import { WorkoutPauseOverlay } from './WorkoutPauseOverlay';

export interface WorkoutTimerPageProps {
  minutes: number;
  workout: Workout;
  /** The record of a run whose page was lost: the page opens it paused, where it stood. */
  resume?: RunRecord;
}

/** The platform's screen wake lock, where the browser has one. */
function screenWakeLock(): ScreenWakeLock | null {
  if (!('wakeLock' in navigator)) return null;
  return { request: () => navigator.wakeLock.request('screen') };
}

const ruleColor = '#dfdee6';

/** A guided run of `minutes` sets: the screen of each phase of the workout timer. */
export function WorkoutTimerPage({ minutes, workout, resume }: WorkoutTimerPageProps) {
  const nav = useNavigator();
  const analytics = useScoped(analyticsKey);
  const createAudioPlayer = useCoachPlayers();
  const [timer] = useState(
    () =>
      new WorkoutTimer(
        workout,
        minutes,
        {
          settings: StorageHelper,
          prepareSets: () => prepareRunSets(workout, minutes, StorageHelper),
          analytics,
          wakeLock: screenWakeLock(),
          createAudioPlayer,
          baseUrl: import.meta.env.BASE_URL,
          runRecords: deviceRunRecords(),
        },
        resume,
      ),
  );
  useEffect(() => {
    timer.open();
    // The browser drops the wake lock whenever the page is hidden, and a hidden page may be
    // frozen or discarded without another word: the run's record notes how far it got.
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') timer.onVisible();
      else timer.onHidden();
    };
    const onPageHide = () => {
      timer.onHidden();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('pagehide', onPageHide);
      timer.dispose();
    };
  }, [timer]);
  useRunGuard(timer);
  const phase = useStore(timer, (state) => state.phase);
  useEffect(() => {
    if (phase === 'done') LazyWorkoutFinishPage.preload();
    if (phase === 'paused') LazyWorkoutQuitPage.preload();
  }, [phase]);

  const back = () => {
    nav.pop();
  };
  const quit = () => {
    timer.quit();
    void NavigationHelper.navigate(
      nav,
      <LazyWorkoutQuitPage workout={workout} minutes={minutes} />,
      'WorkoutQuitPage',
    );
  };
  const complete = () => {
    void NavigationHelper.navigate(
      nav,
      <LazyWorkoutFinishPage workout={workout} minutes={minutes} />,
      'WorkoutFinishPage',
    );
  };

  let body: ReactNode;
  switch (phase) {
    case 'loading':
      body = null;
      break;
    case 'unavailable':
      body = <Unavailable onBack={back} />;
      break;
    case 'checking':
      body = <ProgressView label="Preparing the workout" />;
      break;
    case 'paused':
      body = <PausedView timer={timer} onQuit={quit} />;
      break;
    case 'resting':
      body = (
        <Column>
          <Header timer={timer} onBack={back} resting />
          <RestView timer={timer} />
        </Column>
      );
      break;
    default:
      body = (
        <Column>
          <Header timer={timer} onBack={back} />
          <Panes timer={timer} workout={workout} />
          <ActionButton timer={timer} onComplete={complete} />
        </Column>
      );
  }
  return (
    <MarvekScaffold
      body={
        <>
          {body}
          <RunAnnouncer timer={timer} />
          <RunMediaSession timer={timer} workout={workout} />
        </>
      }
    />
  );
}

function Column({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

function Header({
  timer,
  onBack,
  resting = false,
}: {
  timer: WorkoutTimer;
  onBack: () => void;
  resting?: boolean;
}) {
  const mainStarted = useStore(timer, (state) => state.mainRemaining !== null);
  const isRunning = useStore(timer, (state) => state.isRunning);
  const soundEnabled = useStore(timer, (state) => state.soundEnabled === true);
  const soundAvailable = useStore(timer, (state) => state.soundAvailable);
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        // Grows with text set large in the browser.
        minHeight: 56,
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        justifyItems: 'center',
        color: 'text.primary',
        borderBottom: `1px solid ${resting ? 'transparent' : ruleColor}`,
      }}
    >
      {mainStarted ? (
        <HeaderPicture>
          <ToggleImageButton
            visible
            value={!isRunning}
            onTap={timer.togglePlayPause.bind(timer)}
            onAsset="assets/img/ico_play.png"
            offAsset="assets/img/ico_pause.png"
            label="Pause"
          />
        </HeaderPicture>
      ) : (
        <IconButton aria-label="Back" color="inherit" onClick={onBack}>
          <Icon aria-hidden>arrow_back</Icon>
        </IconButton>
      )}
      <Box sx={{ textAlign: 'center' }}>
        {/* The rest view holds the resting screen's heading. */}
        {!resting && (
          <>
            <Box component="h1" sx={{ margin: 0, font: 'inherit' }}>
              <HeaderTitle timer={timer} />
            </Box>
            <SetCaption timer={timer} />
          </>
        )}
      </Box>
      <HeaderPicture>
        <ToggleImageButton
          visible={soundAvailable}
          value={soundEnabled}
          onTap={timer.toggleMute.bind(timer)}
          onAsset="assets/img/ico_toggle_audio_on.png"
          offAsset="assets/img/ico_toggle_audio_off.png"
          label="Audio guide"
        />
      </HeaderPicture>
    </Box>
  );
}

function HeaderTitle({ timer }: { timer: WorkoutTimer }) {
  const mainRemaining = useStore(timer, (state) => state.mainRemaining);
  const countdownRemaining = useStore(timer, (state) => state.countdownRemaining);
  return (
    <TimerTitle
      mainRemaining={mainRemaining}
      countdownRemaining={countdownRemaining}
      text={mainRemaining === null ? 'Not started' : ''}
    />
  );
}

/** The header's picture buttons, sized like icon buttons whatever the picture's own size. */
function HeaderPicture({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ display: 'flex', '& button': { padding: 1.25 }, '& img': { width: 28, height: 28 } }}
    >
      {children}
    </Box>
  );
}

function Panes({ timer, workout }: { timer: WorkoutTimer; workout: Workout }) {
  const set = useStore(timer, (state) => state.sets[state.setIndex]);
  const started = useStore(timer, (state) => state.started);
  const openLearnItem = useLearnItemOpener();
  // The movement whose repetitions could not be asked for, because the dialog's code did not come.
  const [unasked, setUnasked] = useState<Movement | null>(null);
  // Made once, so the panes, which redraw only when their own props change, keep their handlers.
  const [handlers] = useState(() => ({
    onTap: (movement: Movement) => {
      timer.onPaneTapped(movement);
    },
    onChangeReps: (movement: Movement) => {
      // Few runs change a count, so the dialog's code comes with the first that does.
      import('./SetRepsDialog').then(
        ({ showSetRepsDialog }) => {
          setUnasked(null);
          return showSetRepsDialog(movement, (reps) => {
            applyTemplateReps(workout, movement.name, reps);
            timer.setReps(movement, reps);
          });
        },
        (error: unknown) => {
          Log.error(error);
          setUnasked(movement);
        },
      );
    },
  }));
  return (
    <>
      <Box component="ul" aria-label="Movements of this set" sx={{ margin: 0, padding: 0 }}>
        {set?.movements.map((view, index) => {
          const props = { movement: view, started, ...handlers, onInfo: openLearnItem };
          return view.isActive ? (
            <ActivePane key={index} timer={timer} {...props} />
          ) : (
            <MovementTimerPane key={index} {...props} movementRemaining={null} />
          );
        })}
      </Box>
      {unasked && (
        <RetryNotice
          messageKey="errorCouldNotShow"
          onRetry={() => {
            handlers.onChangeReps(unasked);
          }}
        />
      )}
    </>
  );
}

/** The expanded pane, the one that shows the running movement's time. */
function ActivePane({
  timer,
  ...props
}: {
  timer: WorkoutTimer;
  movement: MovementView;
  started: boolean;
  onTap: (movement: Movement) => void;
  onChangeReps: (movement: Movement) => void;
  onInfo: (learnId: string) => void;
}) {
  const movementRemaining = useStore(timer, (state) => state.movementRemaining);
  return <MovementTimerPane {...props} movementRemaining={movementRemaining} />;
}

type Action = 'Complete workout' | 'Finish set' | 'Next movement' | 'Start';

/** The one button under the panes, if any, for the state the run is in. */
function actionOf(state: WorkoutTimerSnapshot): Action | null {
  if (state.phase === 'done') return 'Complete workout';
  if (state.sets[state.setIndex]?.isFinished) return null;
  if (state.started && state.countdownRemaining === null) {
    return state.isLastMovement ? 'Finish set' : 'Next movement';
  }
  return state.started ? null : 'Start';
}

function ActionButton({ timer, onComplete }: { timer: WorkoutTimer; onComplete: () => void }) {
  const action = useStore(timer, actionOf);
  if (action === null) return null;
  const taps: Record<Action, () => void> = {
    'Complete workout': onComplete,
    'Finish set': timer.finishSet.bind(timer),
    'Next movement': timer.switchMovement.bind(timer),
    Start: timer.start.bind(timer),
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', paddingY: 3 }}>
      <PillButton text={action} onPressed={taps[action]} takesFocus />
    </Box>
  );
}

function RestView({ timer }: { timer: WorkoutTimer }) {
  const restRemaining = useStore(timer, (state) => state.restRemaining);
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
      }}
    >
      <Typography component="h1" sx={{ fontSize: rem(16), fontWeight: 500, color: 'text.primary' }}>
        Rest
      </Typography>
      <Typography role="timer" aria-label="Rest left" sx={{ fontSize: rem(48), fontWeight: 500 }}>
        {restRemaining === null ? '0' : Math.trunc(restRemaining / 1000)}
      </Typography>
      <UpNext timer={timer} />
    </Box>
  );
}

function PausedView({ timer, onQuit }: { timer: WorkoutTimer; onQuit: () => void }) {
  const mainRemaining = useStore(timer, (state) => state.mainRemaining);
  return (
    <WorkoutPauseOverlay
      onContinue={timer.togglePlayPause.bind(timer)}
      onQuit={onQuit}
      mainRemaining={mainRemaining}
    />
  );
}

function Unavailable({ onBack }: { onBack: () => void }) {
  return (
    <Column>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', color: 'text.primary' }}>
        <IconButton aria-label="Back" color="inherit" onClick={onBack}>
          <Icon aria-hidden>arrow_back</Icon>
        </IconButton>
      </Box>
      <Typography sx={{ padding: 3, color: 'text.primary' }}>
        This workout has no sets to run.
      </Typography>
    </Column>
  );
}
