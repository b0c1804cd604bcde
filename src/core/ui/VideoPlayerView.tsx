import { ErrorBoundary } from './ErrorBoundary';
import { VideoPlayer } from './VideoPlayer';

export interface VideoPlayerViewProps {
  url: string | null;
}

/** A video embedded in another screen, in a 16:9 frame as wide as its container. */
export function VideoPlayerView({ url }: VideoPlayerViewProps) {
  // A player that fails takes only its own frame down, never the screen around it.
  return (
    <ErrorBoundary>
      <VideoPlayer url={url} aspectRatio={16 / 9} fit="width" />
    </ErrorBoundary>
  );
}
