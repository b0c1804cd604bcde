import { useScoped } from '@/core/state';
import { MethodologyCubit, MethodologySelectIdeal } from '@/content';
import { LearnItemPage } from './LearnItemPage';
import { MethodologyDetail } from './MethodologyDetail';

/** The route "/methodology/:id": the article last given to `MethodologyCubit.loadMethodology`. */
export function MethodologyPage() {
  const cubit = useScoped(MethodologyCubit);
  return (
    <LearnItemPage
      holder={cubit}
      ideal={MethodologySelectIdeal}
      learnOf={(state) => state.methodology}
      detail={(methodology, scrollRef) => (
        <MethodologyDetail methodology={methodology} scrollRef={scrollRef} />
      )}
      onLeave={() => {
        cubit.loadMethodologies();
      }}
    />
  );
}
