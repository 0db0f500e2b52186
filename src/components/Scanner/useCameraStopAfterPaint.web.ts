import { useEffect, type RefObject } from 'react';

import {
  pageDrawsFrames,
  stopAfterPaint,
  type PaintClock,
} from '../../services/qrReader/page/stopAfterPaint';
import { afterPaint } from '../door/afterPaint';
import { videoInside } from './videoElement.web';

type TrackList = { getTracks(): { stop(): void }[] };

const tracksOf = (video: { srcObject: unknown }) => {
  const stream = video.srcObject as TrackList | null;
  return stream && typeof stream.getTracks === 'function' ? stream.getTracks() : [];
};

// The stop waits for the paint of the screen that follows the scanner and for the work that
// screen queued for after its paint (the verdict's vibration and announcement, the photo's
// request): stopping a camera track costs a millisecond or two in Chromium and tens of
// milliseconds in WebKitGTK, which would otherwise hold up that work and the next frame.
const afterThePaintsWork: PaintClock = {
  frame: (callback) => void afterPaint(callback),
  later: (callback, ms) => void setTimeout(callback, ms),
  drawing: pageDrawsFrames,
};

// The camera shown inside `box` stops after the next paint rather than in the task that
// leaves the scanner (where the verdict's first render runs): each track it shows is marked
// as it appears, and on unmount every one is asked to stop (expo-camera asks too; the track
// stops once), so that no camera is ever left running.
export function useCameraStopAfterPaint(box: RefObject<unknown>): void {
  useEffect(() => {
    const video = videoInside(box.current);
    if (typeof video?.addEventListener !== 'function') return;
    const mark = () =>
      tracksOf(video).forEach((track) => stopAfterPaint(track, afterThePaintsWork));
    video.addEventListener('loadedmetadata', mark);
    mark();
    return () => {
      video.removeEventListener('loadedmetadata', mark);
      mark();
      tracksOf(video).forEach((track) => track.stop());
    };
  }, [box]);
}
