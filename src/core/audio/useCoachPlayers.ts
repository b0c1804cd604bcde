import { useEffect, useState } from 'react';
import { Log } from '@/core/monitoring/Log';
import { StorageHelper } from '@/core/settings/StorageHelper';
import type { AudioPlayer } from './AudioPlayer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';
import { WebAudioPlayer } from './WebAudioPlayer';

/**
 * Makes the coach's players for a page, and lets go of them when the page goes: Web Audio where
 * the browser has it, since only its clock keeps cues on time while a phone throttles the page,
 * and the audio element elsewhere. Each player speaks at the coach volume of the device.
 */
export function useCoachPlayers(): () => AudioPlayer {
  const [made] = useState(() => new Set<WebAudioPlayer>());
  useEffect(
    () => () => {
      for (const player of made) player.close();
      made.clear();
    },
    [made],
  );
  return () => {
    const player =
      typeof AudioContext === 'undefined' ? new HtmlAudioPlayer() : new WebAudioPlayer();
    if (player instanceof WebAudioPlayer) made.add(player);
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
