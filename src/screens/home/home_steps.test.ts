/*
 * Exercises the wait for the home tab against the harness's real navigation, menu and dialog
 * services. Each case opens a page as the shell, sets the chosen tab, and passes the shell's route
 * id to the wait. The covered cases then check that the wait is still pending before they uncover
 * the tab and expect true; the last case replaces the shell and expects false.
 */
import { describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { whenHomeTabShown } from './home_steps';

const h = setupServiceHarness();

const Page = () => null;

/** Opens a stand-in shell as the only screen; answers its route id. */
function openShell(): number {
  void h.navigation().pushExternal('Launcher', Page, {}, 'removeAll');
  return h.navigation().currentRoute?.id ?? -1;
}

/** What the wait has answered so far (undefined: still waiting), after pending work has run. */
async function answerOf(wait: Promise<boolean>, seen: { value?: boolean }): Promise<boolean | undefined> {
  void wait.then((value) => (seen.value = value));
  // The wait first awaits the menu, so its answer comes some promise turns later. A zero timeout
  // runs after those turns; reading `seen` without it would give undefined even for a wait that is
  // already settled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen.value;
}

describe('whenHomeTabShown', () => {
  it('answers at once when the shell is on top on the home tab with nothing over it', async () => {
    const shell = openShell();
    (await BaseProvider.menuProvider.load()).openOn(0);
    expect(await whenHomeTabShown(shell)).toBe(true);
  });

  it.each([
    {
      name: 'another tab is chosen',
      cover: async () => (await BaseProvider.menuProvider.load()).pageJumpto(2),
      uncover: async () => (await BaseProvider.menuProvider.load()).pageJumpto(0),
    },
    {
      name: 'a screen is pushed over the shell (the search page)',
      cover: async () => void h.navigation().pushExternal('ProductListSearchScreen', Page),
      uncover: async () => void h.navigation().pop(),
    },
    {
      name: 'a sheet is open over the shell',
      cover: async () => void locator.get(DialogService).showModal(() => null),
      uncover: async () => locator.get(DialogService).closeAll(),
    },
  ])('waits while $name, and answers once the home tab shows again', async ({ cover, uncover }) => {
    const shell = openShell();
    (await BaseProvider.menuProvider.load()).openOn(0);
    await cover();
    const seen: { value?: boolean } = {};
    const wait = whenHomeTabShown(shell);
    expect(await answerOf(wait, seen)).toBeUndefined();
    await uncover();
    expect(await wait).toBe(true);
  });

  it('answers false once its shell has left the stack (a new shell replaced it)', async () => {
    const shell = openShell();
    (await BaseProvider.menuProvider.load()).pageJumpto(4);
    const wait = whenHomeTabShown(shell);
    openShell();
    // Tab 0 is chosen again here, but on the new shell. The wait looks for its own route id before
    // it looks at the tab, so the old id, gone from the routes, still gives false.
    (await BaseProvider.menuProvider.load()).pageJumpto(0);
    expect(await wait).toBe(false);
  });
});
