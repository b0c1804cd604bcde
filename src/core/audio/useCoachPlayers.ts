import { useEffect, useState } from 'react';
import { Log } from '@/core/monitoring/Log';
import { StorageHelper } from '@/core/settings/StorageHelper';
import type { AudioPlayer } from './AudioPlayer';
import { useScoped } from '@/core/state/Scope';
import { audioKey } from './AudioPort';

/**
 * Makes the coach's players for a page, and lets go of them when the page goes. Each player
 * speaks at the coach volume of the device.
 */
export function useCoachPlayers(): () => AudioPlayer {
  const audio = useScoped(audioKey);
  const [made] = useState(() => new Set<AudioPlayer>());
  useEffect(
    () => () => {
      for (const player of made) player.close();
      made.clear();
    },
    [made],
  );
  return () => {
    const player = audio.createCuePlayer();
    made.add(player);
    StorageHelper.getCoachVolume().then(
      (percent) => {
        player.setVolume(percent / 100);
      },
      (error: unknown) => {
        // Unreadable: the coach keeps its full volume.
        Log.error(error);
      },
    );
    return player;
  };
}
