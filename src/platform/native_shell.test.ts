// The app shell's settings (native/project.json) against the app's own code:
// the links the shell hands over are the ones the app follows, and every
// reason the shell shows has both its languages.
import { describe, expect, it } from 'vitest';
import shell from '../../native/project.json';
import { appLinkPaths } from '../services/app_links/app_link';

describe("the app shell's settings", () => {
  it('declare exactly the app link paths the app follows', () => {
    expect([...shell.links.paths].sort()).toEqual(Object.keys(appLinkPaths).sort());
  });

  it('give every permission reason in English and Thai', () => {
    for (const [key, texts] of Object.entries(shell.ios.usage)) {
      expect([key, texts.en.trim() !== '', /[\u0E00-\u0E7F]/.test(texts.th)]).toEqual([key, true, true]);
    }
  });
});
