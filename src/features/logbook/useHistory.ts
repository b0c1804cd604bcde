import { useEffect, useState } from 'react';
import { useScoped, useStore } from '@/core/state';
import { UserController } from '@/features/account';
import { HistoryLoader, type HistoryState } from './HistoryLoader';
import { LogbookService } from './LogbookService';

/** The signed-in user's history with its figures, read when the page opens; and how to retry. */
export function useHistory(): [HistoryState, () => void] {
  const service = useScoped(LogbookService);
  const user = useScoped(UserController);
  const [loader] = useState(() => new HistoryLoader(service, user.authUser?.uid ?? null));
  const state = useStore(loader);
  useEffect(() => {
    void loader.load();
  }, [loader]);
  return [state, () => void loader.load()];
}
