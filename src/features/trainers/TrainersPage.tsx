import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useRef, useState, type RefObject } from 'react';
import { useNavigator } from '@/core/navigation';
import { UiStackBuilder, useScoped, type UiStackState } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import { closingLeading, PageAppBar, ProgressView, WindowedRows } from '@/core/ui';
import type { Trainer } from '@/model/Trainer';
import { determinePosition } from './determinePosition';
import { deviceKey } from './deviceKey';
import { InstructorsMap } from './InstructorsMap';
import { TrainerCubit, TrainerListIdeal } from '@/content';
import { TrainerRow, trainerRowHeight } from './TrainerRow';
import { trainerSections, type TrainerSections } from './TrainerSections';
import { useOpenTrainer } from './useOpenTrainer';
import type { LatLng } from './vincentyDistance';

/** The instructor list page: the map, who is near, and everybody. */
export function TrainersPage() {
  const cubit = useScoped(TrainerCubit);
  const device = useScoped(deviceKey);
  const nav = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [trainers, setTrainers] = useState<readonly Trainer[]>(() =>
    cubit.state instanceof TrainerListIdeal ? cubit.state.trainers : [],
  );
  const [position, setPosition] = useState<LatLng | null>(null);
  const [sections, setSections] = useState<TrainerSections | null>(null);
  // The page slides in with its bar at once; the map and the lists follow, measured and drawn
  // while the page stays free for taps. A newer list or position keeps the shown ones until its
  // own are ready.
  useEffect(
    () =>
      trainerSections(trainers, position, (found) => {
        startTransition(() => {
          setSections(found);
        });
      }),
    [trainers, position],
  );

  useEffect(() => {
    let open = true;
    determinePosition(device).then(
      (found) => {
        if (!open) return;
        setPosition(found);
        cubit.loadTrainers();
      },
      // Without a position the page simply lists everybody.
      () => undefined,
    );
    cubit.loadTrainers();
    return () => {
      open = false;
    };
  }, [cubit, device]);

  const onState = (state: UiStackState) => {
    if (state instanceof TrainerListIdeal) setTrainers(state.trainers);
  };

  const content = sections && (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2 }}>
      <InstructorsMap trainers={sections.all} />
      {sections.nearby.length > 0 && (
        <TrainerSection title="In de buurt" trainers={sections.nearby} scroller={scrollRef} />
      )}
      <TrainerSection title="Alle instructeurs" trainers={sections.all} scroller={scrollRef} />
    </Box>
  );

  return (
    <MarvekScaffold
      appBar={<PageAppBar title="Instructeurs" leading={closingLeading(nav, 'back', 'Terug')} />}
      scrollRef={scrollRef}
      body={
        // Below the top bar, so that nothing scrolls under its title.
        <Box
          ref={scrollRef}
          sx={{ marginTop: '56px', height: 'calc(100% - 56px)', overflowY: 'auto' }}
        >
          <UiStackBuilder
            holder={cubit}
            listener={onState}
            loadBuilder={() => (
              <Box sx={{ height: '100%' }}>
                <ProgressView />
              </Box>
            )}
            idealBuilder={(_state, child) => child}
            child={content}
            onRetry={() => {
              cubit.loadTrainers();
            }}
          />
        </Box>
      }
    />
  );
}

interface TrainerSectionProps {
  title: string;
  trainers: readonly Trainer[];
  scroller: RefObject<HTMLElement | null>;
}

function TrainerSection({ title, trainers, scroller }: TrainerSectionProps) {
  const openTrainer = useOpenTrainer();
  return (
    <Box component="section" aria-label={title}>
      <Typography variant="titleLarge" component="h2" sx={{ paddingY: 1 }}>
        {title}
      </Typography>
      <WindowedRows
        items={trainers}
        itemKey={(trainer) => trainer.id}
        itemHeight={trainerRowHeight}
        renderItem={(trainer) => <TrainerRow trainer={trainer} onTap={openTrainer} fill />}
        scroller={scroller}
        label={title}
      />
    </Box>
  );
}
