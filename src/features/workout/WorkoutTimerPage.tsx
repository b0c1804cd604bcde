import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAnalytics } from '@/core/analytics/AnalyticsProvider';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { StorageHelper } from '@/core/settings/StorageHelper';
import { MarvekScaffold } from '@/core/theme';
import { PillButton, ProgressView, ToggleImageButton } from '@/core/ui';
import type { Movement } from '@/model/Movement';
import type { Workout } from '@/model/Workout';
import type { ScreenWakeLock, WorkoutTimerSnapshot } from './engine/WorkoutTimer';
import { WorkoutTimer } from './engine/WorkoutTimer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';
import { MovementTimerPane } from './MovementTimerPane';
import { showSetRepsDialog } from './SetRepsDialog';
import { TimerTitle } from './TimerTitle';
import { useLearnItemOpener } from './useLearnItemOpener';
import { WorkoutFinishPage } from './WorkoutFinishPage';
import { WorkoutPauseOverlay } from './WorkoutPauseOverlay';
import { WorkoutQuitPage } from './WorkoutQuitPage';

export interface WorkoutTimerPageProps {
  minutes: number;
  workout: Workout;
}

/** The platform's screen wake lock, where the browser has one. */
function screenWakeLock(): ScreenWakeLock | null {
  if (!('wakeLock' in navigator)) return null;
  return { request: () => navigator.wakeLock.request('screen') };
}

const ruleColor = '#dfdee6';

/** A guided run of `minutes` sets: the screen of each phase of the workout timer. */
export function WorkoutTimerPage({ minutes, workout }: WorkoutTimerPageProps) {
  const nav = useNavigator();
  const analytics = useAnalytics();
  const openLearnItem = useLearnItemOpener();
  const [timer] = useState(
    () =>
      new WorkoutTimer(workout, minutes, {
        settings: StorageHelper,
        analytics,
        wakeLock: screenWakeLock(),
        createAudioPlayer: () => new HtmlAudioPlayer(),
        baseUrl: import.meta.env.BASE_URL,
      }),
  );
  useEffect(() => {
    timer.open();
    // The browser drops the wake lock whenever the page is hidden.
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') timer.onVisible();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      timer.dispose();
    };
  }, [timer]);
  const state = useSyncExternalStore(timer.subscribe, timer.getSnapshot);
  // Made once, so the panes, which redraw only when their own props change, keep their handlers.
  const [paneHandlers] = useState(() => ({
    onTap: (movement: Movement) => {
      timer.onPaneTapped(movement);
    },
    onChangeReps: (movement: Movement) => {
      void showSetRepsDialog(movement, (reps) => {
        timer.setReps(movement, reps);
      });
    },
  }));

  const quit = () => {
    timer.quit();
    void NavigationHelper.navigate(nav, <WorkoutQuitPage workout={workout} minutes={minutes} />);
  };
  const complete = () => {
    void NavigationHelper.navigate(nav, <WorkoutFinishPage workout={workout} minutes={minutes} />);
  };

  let body;
  switch (state.phase) {
    case 'loading':
      body = null;
      break;
    case 'unavailable':
      body = (
        <Unavailable
          onBack={() => {
            nav.pop();
          }}
        />
      );
      break;
    case 'checking':
      body = <ProgressView label="Preparing the workout" />;
      break;
    case 'paused':
      body = (
        <WorkoutPauseOverlay
          onContinue={timer.togglePlayPause.bind(timer)}
          onQuit={quit}
          mainRemaining={state.mainRemaining}
        />
      );
      break;
    case 'resting':
      body = (
        <Column>
          <Header
            state={state}
            timer={timer}
            onBack={() => {
              nav.pop();
            }}
            resting
          />
          <RestView restRemaining={state.restRemaining} />
        </Column>
      );
      break;
    default:
      body = (
        <Column>
          <Header
            state={state}
            timer={timer}
            onBack={() => {
              nav.pop();
            }}
          />
          <Box component="ul" aria-label="Movements of this set" sx={{ margin: 0, padding: 0 }}>
            {state.sets[state.setIndex]?.movements.map((view, index) => (
              <MovementTimerPane
                key={index}
                movement={view}
                started={state.started}
                onTap={paneHandlers.onTap}
                movementRemaining={view.isActive ? state.movementRemaining : null}
                onChangeReps={paneHandlers.onChangeReps}
                onInfo={openLearnItem}
              />
            ))}
          </Box>
          <ActionButton state={state} timer={timer} onComplete={complete} />
        </Column>
      );
  }
  return <MarvekScaffold body={body} />;
}

function Column({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

function Header({
  state,
  timer,
  onBack,
  resting = false,
}: {
  state: WorkoutTimerSnapshot;
  timer: WorkoutTimer;
  onBack: () => void;
  resting?: boolean;
}) {
  const mainStarted = state.mainRemaining !== null;
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        height: 56,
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
            value={!state.isRunning}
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
      <Box component="h1" aria-live="off" sx={{ margin: 0, font: 'inherit' }}>
        {!resting && (
          <TimerTitle
            mainRemaining={state.mainRemaining}
            countdownRemaining={state.countdownRemaining}
            text={mainStarted ? '' : 'Not started'}
          />
        )}
      </Box>
      <HeaderPicture>
        <ToggleImageButton
          visible={state.soundAvailable}
          value={state.soundEnabled === true}
          onTap={timer.toggleMute.bind(timer)}
          onAsset="assets/img/ico_toggle_audio_on.png"
          offAsset="assets/img/ico_toggle_audio_off.png"
          label="Audio guide"
        />
      </HeaderPicture>
    </Box>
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

function ActionButton({
  state,
  timer,
  onComplete,
}: {
  state: WorkoutTimerSnapshot;
  timer: WorkoutTimer;
  onComplete: () => void;
}) {
  let button: { text: string; onPressed: () => void } | null;
  if (state.phase === 'done') {
    button = { text: 'Complete workout', onPressed: onComplete };
  } else if (state.sets[state.setIndex]?.isFinished) {
    button = null;
  } else if (state.started && state.countdownRemaining === null) {
    button = state.isLastMovement
      ? { text: 'Finish set', onPressed: timer.finishSet.bind(timer) }
      : { text: 'Next movement', onPressed: timer.switchMovement.bind(timer) };
  } else if (state.started) {
    button = null;
  } else {
    button = { text: 'Start', onPressed: timer.start.bind(timer) };
  }
  if (!button) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', paddingY: 3 }}>
      <PillButton text={button.text} onPressed={button.onPressed} />
    </Box>
  );
}

function RestView({ restRemaining }: { restRemaining: number | null }) {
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
      <Typography sx={{ fontSize: 16, fontWeight: 500, color: 'text.primary' }}>Rest</Typography>
      <Typography role="timer" aria-label="Rest left" sx={{ fontSize: 48, fontWeight: 500 }}>
        {restRemaining === null ? '0' : Math.trunc(restRemaining / 1000)}
      </Typography>
    </Box>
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
