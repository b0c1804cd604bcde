import { useEffect, useState } from 'react';
import type { AudioPlayer } from './engine/AudioPlayer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';
import { WebAudioPlayer } from './WebAudioPlayer';

/**
 * Makes the coach's players for a page, and lets go of them when the page goes: Web Audio where
 * the browser has it, since only its clock keeps cues on time while a phone throttles the page,
 * and the audio element elsewhere.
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
    if (typeof AudioContext === 'undefined') return new HtmlAudioPlayer();
    const player = new WebAudioPlayer();
    made.add(player);
    return player;
  };
}
