import type {
  AnimationFrames,
  FrameVideo,
  VideoFrameMetadata,
} from '../services/qrReader/page/videoFrameReader';

type FrameCallback = (now: number, metadata: VideoFrameMetadata) => void;

// A camera video that presents its next frame when told to, with video frame callbacks (as
// Chromium has them) or without (then readers watch animation frames and the current time).
export class FakeVideo implements FrameVideo {
  readyState = 4;
  videoWidth = 640;
  videoHeight = 480;
  currentTime = 0;
  frame = 0;
  private callbacks = new Map<number, FrameCallback>();
  private nextHandle = 1;
  requestVideoFrameCallback?: (callback: FrameCallback) => number;
  cancelVideoFrameCallback?: (handle: number) => void;

  constructor(withFrameCallbacks = true) {
    if (withFrameCallbacks) {
      this.requestVideoFrameCallback = (callback) => {
        const handle = this.nextHandle++;
        this.callbacks.set(handle, callback);
        return handle;
      };
      this.cancelVideoFrameCallback = (handle) => this.callbacks.delete(handle);
    }
  }

  /** Callbacks waiting for the next frame. */
  get waiting(): number {
    return this.callbacks.size;
  }

  /** The next frame of a 30 frames a second stream. */
  present(): void {
    this.frame += 1;
    this.currentTime = this.frame / 30;
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(this.currentTime * 1000, { mediaTime: this.currentTime });
  }
}

export class FakeAnimationFrames implements AnimationFrames {
  private callbacks = new Map<number, (now: number) => void>();
  private nextHandle = 1;
  requested = 0;
  requestAnimationFrame = (callback: (now: number) => void) => {
    this.requested += 1;
    const handle = this.nextHandle++;
    this.callbacks.set(handle, callback);
    return handle;
  };
  cancelAnimationFrame = (handle: number) => {
    this.callbacks.delete(handle);
  };
  get waiting(): number {
    return this.callbacks.size;
  }
  tick(): void {
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(0);
  }
}
