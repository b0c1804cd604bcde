import { useTranslation } from 'react-i18next';
import { retryableLazy, RouteButton } from '@/core/ui';
import { LazyProfileOverview as ProfileOverview } from '@/features/account';
import { HomeOverview, HomePage, type HomeTabContent } from '@/features/home';
import { JournalCollection, LazyJournalOverview as JournalOverview } from '@/features/journal';
import { LazyMethodologyOverview as MethodologyOverview } from '@/features/methodology';
import { InstructorsMap } from '@/features/trainers';

// The Sets tab's code, its own workouts' with it, comes when the tab is first drawn.
const LazySetsTab = retryableLazy(async () => (await import('./SetsTab')).SetsTab);

/** The way to the logbook, on the journal and profile tabs. */
function LogbookLink() {
  const { t } = useTranslation();
  return <RouteButton route="/logbook" text={t('logbookOpen')} icon="menu_book" />;
}

/** What each tab of the home page shows, in the tabs' order. */
const tabContents: readonly HomeTabContent[] = [
  () => (
    <HomeOverview
      journal={(entries) => <JournalCollection entries={entries} />}
      instructors={(trainers) => (
        <InstructorsMap trainers={trainers} showTitle showButton buildWhenNear />
      )}
    />
  ),
  (scrollRef) => <MethodologyOverview scrollRef={scrollRef} />,
  () => <LazySetsTab />,
  (scrollRef) => <JournalOverview scrollRef={scrollRef} links={<LogbookLink />} />,
  () => <ProfileOverview links={<LogbookLink />} />,
];

/** The route "/home": the home page with the other features' parts in its tabs. */
export function HomeRoute() {
  return <HomePage tabContents={tabContents} />;
}
