import { useRef, type ReactNode, type RefObject } from 'react';
import { useLeaveEffect, useNavigator } from '@/core/navigation';
import { UiStackBuilder, type Class, type UiStackCubit, type UiStackIdeal } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import { closingLeading, PageAppBar, ProgressView } from '@/core/ui';
import type { Learn } from '@/model/Learn';

export interface LearnItemPageProps<I extends UiStackIdeal> {
  holder: UiStackCubit;
  /** The state that carries the selected item. */
  ideal: Class<I>;
  learnOf: (state: I) => Learn;
  detail: (learn: Learn, scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  /** Run once the page has left the stack, to bring the list state back. */
  onLeave: () => void;
}

/** The page of the learn item last selected in `holder`; it shows state changes at once. */
export function LearnItemPage<I extends UiStackIdeal>({
  holder,
  ideal,
  learnOf,
  detail,
  onLeave,
}: LearnItemPageProps<I>) {
  const nav = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  useLeaveEffect(onLeave);
  const appBar = (title: string) => <PageAppBar title={title} leading={closingLeading(nav)} />;
  return (
    <UiStackBuilder
      holder={holder}
      ideal={ideal}
      duration={0}
      loadBuilder={() => <MarvekScaffold appBar={appBar('')} body={<ProgressView />} />}
      idealBuilder={(state) => {
        const learn = learnOf(state);
        return (
          <MarvekScaffold
            scrollRef={scrollRef}
            appBar={appBar(learn.title ?? '')}
            body={detail(learn, scrollRef)}
          />
        );
      }}
      // Nothing to show, yet the way back stays open.
      child={<MarvekScaffold appBar={appBar('')} />}
    />
  );
}
