import { useRef, type ReactNode, type RefObject } from 'react';
import { useLeaveEffect, useNavigator } from '@/core/navigation';
import { UiStackBuilder, type Class, type UiStackCubit, type UiStackIdeal } from '@/core/state';
import { MarvekScaffold } from '@/core/theme/MarvekScaffold';
import { closingLeading } from './closingLeading';
import { PageAppBar } from './PageAppBar';
import { ProgressView } from './ProgressView';

export interface SelectedItemPageProps<I extends UiStackIdeal, T> {
  holder: UiStackCubit;
  /** The state that carries the selected item. */
  ideal: Class<I>;
  itemOf: (state: I) => T;
  /** The app bar's title for the item. */
  titleOf: (item: T) => string;
  detail: (item: T, scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  /** Run once the page has left the stack, to bring the list state back. */
  onLeave: () => void;
}

/** The page of the item last selected in `holder`; it shows state changes at once. */
export function SelectedItemPage<I extends UiStackIdeal, T>({
  holder,
  ideal,
  itemOf,
  titleOf,
  detail,
  onLeave,
}: SelectedItemPageProps<I, T>) {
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
        const item = itemOf(state);
        return (
          <MarvekScaffold
            scrollRef={scrollRef}
            appBar={appBar(titleOf(item))}
            body={detail(item, scrollRef)}
          />
        );
      }}
      // Nothing to show, yet the way back stays open.
      child={<MarvekScaffold appBar={appBar('')} />}
    />
  );
}
