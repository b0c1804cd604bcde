/** The events of an audio element that the players follow. */
export type MediaEventName =
  'timeupdate' | 'durationchange' | 'loadedmetadata' | 'play' | 'pause' | 'ended' | 'error';

/** What the app's players use of an audio element; each of them takes the part it needs. */
export interface MediaElement {
  src: string;
  muted: boolean;
  volume: number;
  currentTime: number;
  readonly duration: number;
  readonly ended: boolean;
  preload: HTMLMediaElement['preload'];
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: MediaEventName, listener: () => void): void;
  removeEventListener(type: MediaEventName, listener: () => void): void;
}

/**
 * Starts `element`. Resolves true once it plays, and false when a pause or a new source
 * interrupted the start, which is no failure; rejects when the browser refuses the playback or
 * cannot play the recording.
 */
export async function playElement(element: Pick<MediaElement, 'play'>): Promise<boolean> {
  try {
    await element.play();
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return false;
    throw error;
  }
}

/** A file that is not there can come back as the app's own page: that is no recording. */
export function isRecording(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return response.ok && !type.startsWith('text/');
}
