import { useScoped } from '@/core/state';
import { SelectedItemPage } from '@/core/ui';
import { MethodologyCubit, MethodologySelectIdeal } from '@/content';
import { MethodologyDetail } from './MethodologyDetail';

/** The route "/methodology/:id": the article last given to `MethodologyCubit.loadMethodology`. */
export function MethodologyPage() {
  const cubit = useScoped(MethodologyCubit);
  return (
    <SelectedItemPage
      holder={cubit}
      ideal={MethodologySelectIdeal}
      itemOf={(state) => state.methodology}
      titleOf={(methodology) => methodology.title ?? ''}
      detail={(methodology, scrollRef) => (
        <MethodologyDetail methodology={methodology} scrollRef={scrollRef} />
      )}
      onLeave={() => {
        cubit.loadMethodologies();
      }}
    />
  );
}
