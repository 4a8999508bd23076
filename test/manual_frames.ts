import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Animation frames that a test runs by hand. `install()` puts stand-ins for
 * requestAnimationFrame and cancelAnimationFrame in place (undo them with
 * `vi.unstubAllGlobals()`); `run()` runs one frame: the callbacks asked for
 * before it, not those asked for while it runs, as a browser does.
 */
export class ManualFrames {
  private static queue = new Map<number, FrameRequestCallback>();
  private static lastId = 0;
  private static time = 0;

  static install(): void {
    ManualFrames.queue.clear();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      ManualFrames.lastId += 1;
      ManualFrames.queue.set(ManualFrames.lastId, callback);
      return ManualFrames.lastId;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      ManualFrames.queue.delete(id);
    });
  }

  /** How many callbacks wait for the next frame. */
  static get waiting(): number {
    return ManualFrames.queue.size;
  }

  /** Runs one frame (inside `act`, so that what it sets in motion is drawn); answers how many callbacks ran. */
  static run(): number {
    const due = [...ManualFrames.queue.entries()];
    ManualFrames.queue.clear();
    ManualFrames.time += 1000 / 60;
    act(() => {
      for (const [, callback] of due) callback(ManualFrames.time);
    });
    return due.length;
  }

  /** Runs frames until nothing waits for one (at most `limit`); answers how many ran. */
  static settle(limit = 200): number {
    let frames = 0;
    while (ManualFrames.waiting > 0 && frames < limit) {
      ManualFrames.run();
      frames += 1;
    }
    return frames;
  }
}
