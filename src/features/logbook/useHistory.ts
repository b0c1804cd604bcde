import { useEffect, useState } from 'react';
import { Session } from '@/core/session';
import { useScoped, useStore } from '@/core/state';
import { HistoryLoader, type HistoryState } from './HistoryLoader';
import { LogbookService } from './LogbookService';

/** The signed-in user's history with its figures, read when the page opens; and how to retry. */
export function useHistory(): [HistoryState, () => void] {
  const service = useScoped(LogbookService);
  const user = useScoped(Session);
  const [loader] = useState(() => new HistoryLoader(service, user.authUser?.uid ?? null));
  const state = useStore(loader);
  useEffect(() => {
    void loader.load();
  }, [loader]);
  return [state, () => void loader.load()];
}
