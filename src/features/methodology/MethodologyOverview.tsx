import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, type RefObject } from 'react';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { UiStackError, UiStackLoad, useStore, useScoped } from '@/core/state';
import { RetryNotice } from '@/core/ui';
import { MethodologyCubit, MethodologyListIdeal } from '@/content';
import type { Learn } from '@/model/Learn';
import { MethodologyCard } from './MethodologyCard';

export interface MethodologyOverviewProps {
  /** The tab's scrolling element; the home page hands its own so its background can follow. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * The Methodiek tab: the article cards in the order they come, by title. It asks for nothing: the
 * list arrives with the home page's load.
 */
export function MethodologyOverview({ scrollRef }: MethodologyOverviewProps) {
  const ownScrollRef = useRef<HTMLDivElement>(null);
  const cubit = useScoped(MethodologyCubit);
  const nav = useNavigator();
  const state = useStore(cubit);

  const open = (methodology: Learn) => {
    cubit.loadMethodology(methodology);
    void NavigationHelper.pushNamed(nav, '/methodology/:id', methodology.id);
  };

  const ref = scrollRef ?? ownScrollRef;
  if (state instanceof UiStackLoad) {
    return <_Methodology scrollRef={ref} methodologies={null} onTap={open} />;
  }
  if (state instanceof UiStackError) {
    return (
      <RetryNotice
        messageKey="errorCouldNotLoad"
        onRetry={() => {
          cubit.loadMethodologies();
        }}
      />
    );
  }
  if (state instanceof MethodologyListIdeal) {
    return <_Methodology scrollRef={ref} methodologies={state.methodologies} onTap={open} />;
  }
  return null;
}

interface MethodologyProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  /** None while loading. */
  methodologies: readonly Learn[] | null;
  onTap: (methodology: Learn) => void;
}

/** The heading and one card per article; while loading, the heading alone. */
function _Methodology({ scrollRef, methodologies, onTap }: MethodologyProps) {
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ paddingX: 2, paddingTop: 2, paddingBottom: 5 }}>
        <Typography variant="headlineLarge" component="h2">
          Methodiek
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, paddingTop: 3 }}>
          {methodologies?.map((methodology) => (
            <MethodologyCard key={methodology.id} methodology={methodology} onTap={onTap} />
          ))}
          {methodologies?.length === 0 && (
            <Typography variant="bodyLarge">Nog geen artikelen.</Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
