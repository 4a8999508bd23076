/*
 * Checks that overlapping holds share one block, using an in-memory recorder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdScreenCaptureBlock, MemoryScreenSecurity, setScreenSecurity } from './screen_security';

describe('holdScreenCaptureBlock', () => {
  // Also resets the hold count, so a failed test cannot affect the next.
  afterEach(() => setScreenSecurity(null));

  it('blocks from the first hold until the last release, once each way', () => {
    const security = new MemoryScreenSecurity();
    setScreenSecurity(security);
    const lower = holdScreenCaptureBlock();
    const upper = holdScreenCaptureBlock();
    upper();
    upper(); // a second release of the same hold changes nothing
    expect(security.blocked).toBe(true);
    lower();
    // No await is needed: the recorder notes changes synchronously.
    expect(security.changes).toEqual([true, false]);
  });
});
