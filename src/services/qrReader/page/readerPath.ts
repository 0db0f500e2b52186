// Which way the web reader gets camera frames to ZXing, by what the browser offers:
//
// - "page-track": the page can turn the camera track into a stream of frames
//   (MediaStreamTrackProcessor, Chromium) and hands that stream to the worker;
// - "worker-track": the track itself is moved to the worker, which turns it into frames there
//   (Safari has the processor inside workers only); a browser that cannot move the track, or
//   whose worker cannot read one, falls back to the hand-off, and that is remembered;
// - "hand-off": the page hands over each new video frame as it is shown, and never waits for
//   the worker's answer before the next one (the worker reads one at a time, and drops the
//   frames that come while it reads);
// - "page": no worker; the page reads each frame itself.
export type ReaderPath = 'page-track' | 'worker-track' | 'hand-off' | 'page';

export type ReaderAbilities = {
  /** A reader worker is running. */
  worker: boolean;
  /** The page has MediaStreamTrackProcessor. */
  pageTracks: boolean;
  /** An earlier try to move a track to this worker failed. */
  tracksRefused: boolean;
};

export function readerPath({ worker, pageTracks, tracksRefused }: ReaderAbilities): ReaderPath {
  if (!worker) return 'page';
  if (pageTracks) return 'page-track';
  return tracksRefused ? 'hand-off' : 'worker-track';
}
