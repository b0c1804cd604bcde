import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { useScoped } from '@/core/state';
import { MarvekScaffold, rem } from '@/core/theme';
import { closingLeading, CoverPicture, PageAppBar, PillButton } from '@/core/ui';
import { WorkoutCubit } from '@/content';
import type { Movement } from '@/model/Movement';
import type { Workout } from '@/model/Workout';
import { useLearnItemOpener } from './useLearnItemOpener';
import { LazyWorkoutFinishPage } from './lazyRunPages';
import { WorkoutTimePickerPage } from './WorkoutTimePickerPage';

export interface WorkoutStartPageProps {
  workout: Workout;
}

/** Every template movement is shown expanded; a guided run's first set starts out the same way. */
function markAllActive(workout: Workout): void {
  for (const template of workout.marvekSetCollection?.setTemplates ?? []) {
    for (const movement of template.movements) movement.isActive = true;
  }
}

/** A workout's movements, and the choice to log it afterwards or run it guided. */
export function WorkoutStartPage({ workout }: WorkoutStartPageProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const cubit = useScoped(WorkoutCubit);
  const openLearnItem = useLearnItemOpener();
  useState(() => {
    markAllActive(workout);
  });
  // However the page is left, the catalogue below gets its list back.
  useEffect(
    () => () => {
      cubit.loadWorkouts();
    },
    [cubit],
  );
  const templates = workout.marvekSetCollection?.setTemplates ?? [];
  return (
    <MarvekScaffold
      appBar={
        <PageAppBar title={workout.title ?? 'Workout'} leading={closingLeading(nav, 'close')} />
      }
      body={
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            paddingTop: '104px',
            boxSizing: 'border-box',
          }}
        >
          <Box
            component="ul"
            sx={{ flex: 1, overflowY: 'auto', margin: 0, paddingX: 2, paddingY: 0 }}
          >
            {templates.map((template, index) => (
              <Fragment key={index}>
                <Box component="li" sx={{ listStyle: 'none' }}>
                  <Typography variant="titleMedium" component="h2" sx={{ paddingY: 1 }}>
                    Set 1
                  </Typography>
                  <Box
                    sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, paddingBottom: 2 }}
                  >
                    {template.movements.map((movement, position) => (
                      <MovementPreviewView
                        key={position}
                        movement={movement}
                        onOpen={openLearnItem}
                      />
                    ))}
                  </Box>
                </Box>
              </Fragment>
            ))}
          </Box>
          <Box
            sx={{
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              paddingY: 2,
            }}
          >
            <PillButton
              text={t('workoutStartPageLogBtn')}
              onPressed={() => {
                void NavigationHelper.navigate(
                  nav,
                  <LazyWorkoutFinishPage workout={workout} />,
                  'WorkoutFinishPage',
                );
              }}
            />
            <Typography sx={{ color: 'text.primary' }}>{t('or')}</Typography>
            <PillButton
              text={t('workoutStartPageAssistedBtn')}
              onPressed={() => {
                void NavigationHelper.navigate(
                  nav,
                  <WorkoutTimePickerPage workout={workout} />,
                  'WorkoutTimePickerPage',
                );
              }}
            />
          </Box>
        </Box>
      }
    />
  );
}

/** One movement of a template: its picture under a veil, its name and load. */
function MovementPreviewView({
  movement,
  onOpen,
}: {
  movement: Movement;
  onOpen: (learnId: string) => void;
}) {
  const { learnId, imageUrl } = movement;
  const name = movement.name ?? '';
  return (
    <Box
      component="article"
      aria-label={name || undefined}
      sx={{
        position: 'relative',
        aspectRatio: '3 / 1',
        borderRadius: 3,
        overflow: 'hidden',
        bgcolor: 'background.default',
      }}
    >
      <CoverPicture url={imageUrl} />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', opacity: 0.8 }} />
      {learnId && (
        // The whole card opens the learn item for a tap; keyboards and screen readers use the button.
        <ButtonBase
          aria-hidden
          tabIndex={-1}
          onClick={() => {
            onOpen(learnId);
          }}
          sx={{ position: 'absolute', inset: 0 }}
        />
      )}
      {learnId && (
        <IconButton
          aria-label={`About ${name || 'this movement'}`}
          onClick={() => {
            onOpen(learnId);
          }}
          sx={{ position: 'absolute', top: 4, right: 4, color: 'text.primary' }}
        >
          <Icon aria-hidden>info</Icon>
        </IconButton>
      )}
      <Box sx={{ position: 'absolute', left: 16, bottom: 12, pointerEvents: 'none' }}>
        <Typography sx={{ fontSize: rem(16), fontWeight: 500, color: 'text.primary' }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: rem(14), fontWeight: 400, color: 'text.primary' }}>
          {movement.getRepDisplay()}
        </Typography>
      </Box>
    </Box>
  );
}
