import { useEffect, type RefObject } from 'react';

import { stopAfterPaint } from '../../services/qrReader/page/stopAfterPaint';
import { videoInside } from './videoElement.web';

type TrackList = { getTracks(): { stop(): void }[] };

const tracksOf = (video: { srcObject: unknown }) => {
  const stream = video.srcObject as TrackList | null;
  return stream && typeof stream.getTracks === 'function' ? stream.getTracks() : [];
};

// The camera shown inside `box` stops after the next paint rather than in the task that
// leaves the scanner (where the verdict's first render runs): each track it shows is marked
// as it appears, and on unmount every one is asked to stop (expo-camera asks too; the track
// stops once), so that no camera is ever left running.
export function useCameraStopAfterPaint(box: RefObject<unknown>): void {
  useEffect(() => {
    const video = videoInside(box.current);
    if (typeof video?.addEventListener !== 'function') return;
    const mark = () => tracksOf(video).forEach((track) => stopAfterPaint(track));
    video.addEventListener('loadedmetadata', mark);
    mark();
    return () => {
      video.removeEventListener('loadedmetadata', mark);
      mark();
      tracksOf(video).forEach((track) => track.stop());
    };
  }, [box]);
}
