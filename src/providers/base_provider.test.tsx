import { act, render, renderHook, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseProvider, allProviderDeclarations, resetAllProvidersForTests } from './base_provider';
import { ChangeNotifier } from '../utility/state/change_notifier';
import { holderFeature } from './core/provider_declaration';
import { useProvider } from './core/use_provider';
import { AccountNotiBadgeStateNitofy } from './home/account_noti_badge_state_nitofy';
import { MenuProvider } from './home/menu_provider';

afterEach(() => {
  resetAllProvidersForTests();
});

/** Lets the auto-dispose timer of a released holder run. */
const nextMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BaseProvider registry', () => {
  it('declares each entry under its own name, seventy-three in all', () => {
    const entries = Object.entries(BaseProvider);
    expect(entries).toHaveLength(73);
    for (const [key, declaration] of entries) expect(declaration.name).toBe(key);
    expect(new Set(allProviderDeclarations)).toEqual(new Set(Object.values(BaseProvider)));
  });

  it('makes exactly the five screen-bound entries auto-disposing', () => {
    const autoDisposing = allProviderDeclarations.filter((d) => d.autoDispose).map((d) => d.name);
    expect(autoDisposing.sort()).toEqual(['checkoutProvider', 'myteamProvider', 'productDetailProvider', 'unPlugTeamProvider', 'withDrawCashProvider']);
  });

  it('creates no holder before its first read, and only the one read', () => {
    expect(allProviderDeclarations.filter((d) => d.isCreated)).toEqual([]);
    BaseProvider.cartProvider.read();
    expect(allProviderDeclarations.filter((d) => d.isCreated).map((d) => d.name)).toEqual(['cartProvider']);
  });

  it('starts the account badge count at 0', () => {
    const badge = BaseProvider.accountNotiBadgeState.read();
    expect(badge).toBeInstanceOf(AccountNotiBadgeStateNitofy);
    expect(badge.state).toBe(0);
  });

  it('gives every reader of a plain holder the same one, and a watcher sees a change made through another read', () => {
    const watcher = renderHook(() => useProvider(BaseProvider.menuProvider).currentIndex);
    const first = BaseProvider.menuProvider.read();
    expect(BaseProvider.menuProvider.read()).toBe(first);
    act(() => BaseProvider.menuProvider.read().pageJumpto(3));
    expect(watcher.result.current).toBe(3);
  });

  it('gives a fresh auto-disposing holder once its last watcher has gone', async () => {
    const first = renderHook(() => useProvider(BaseProvider.checkoutProvider));
    const second = renderHook(() => useProvider(BaseProvider.checkoutProvider));
    const held = first.result.current;
    expect(second.result.current).toBe(held);

    first.unmount();
    await nextMacrotask();
    expect(BaseProvider.checkoutProvider.read()).toBe(held);

    second.unmount();
    await nextMacrotask();
    expect(BaseProvider.checkoutProvider.isCreated).toBe(false);
    expect(BaseProvider.checkoutProvider.read()).not.toBe(held);
  });

  it('keeps a plain holder after its watchers have gone', async () => {
    const { result, unmount } = renderHook(() => useProvider(BaseProvider.cartProvider));
    const held = result.current;
    unmount();
    await nextMacrotask();
    expect(BaseProvider.cartProvider.read()).toBe(held);
  });
});

describe('holders loaded with their feature', () => {
  class Probe extends ChangeNotifier {
    value = 1;
  }

  it('makes a read before the feature has loaded a programming error that names the feature, and loads on demand', async () => {
    let loads = 0;
    const feature = holderFeature('probe', async () => {
      loads += 1;
      return { holders: { probeProvider: () => new Probe() } };
    });
    const declaration = feature.declare<Probe>('probeProvider');
    expect(() => declaration.read()).toThrow(/probeProvider.*"probe" holders/);
    const [first, second] = await Promise.all([declaration.load(), declaration.load()]);
    expect(first).toBe(second);
    expect(loads).toBe(1);
    expect(declaration.read().value).toBe(1);
  });

  it('tries a failed load again, and refuses a module that leaves a declaration without its class', async () => {
    let attempt = 0;
    const flaky = holderFeature('flaky', async () => {
      attempt += 1;
      if (attempt === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { holders: { flakyProvider: () => new Probe() } };
    });
    const declaration = flaky.declare<Probe>('flakyProvider');
    await expect(declaration.load()).rejects.toThrow(/Failed to fetch/);
    await expect(declaration.load()).resolves.toBeInstanceOf(Probe);

    const partial = holderFeature('partial', async () => ({ holders: {} }));
    partial.declare<Probe>('missingProvider');
    await expect(partial.load()).rejects.toThrow(/no factory for missingProvider/);
  });

  it("gives every declaration of each feature its class from that feature's module", () => {
    for (const declaration of allProviderDeclarations) {
      expect(declaration.feature.loaded, declaration.name).toBe(true);
      expect(declaration.fresh(), declaration.name).toBeInstanceOf(ChangeNotifier);
    }
  });

  it('lets a screen wait for a feature that has not loaded yet', async () => {
    let arrive: () => void = () => undefined;
    const feature = holderFeature('late', () => new Promise((resolve) => (arrive = () => resolve({ holders: { lateProvider: () => new Probe() } }))));
    const declaration = feature.declare<Probe>('lateProvider');
    function Reader() {
      return <p>value {useProvider(declaration).value}</p>;
    }
    // A suspending first render is retried only when drawn inside an awaited act.
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Reader />
        </Suspense>,
      );
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      arrive();
      await declaration.load();
    });
    expect(screen.getByText('value 1')).toBeTruthy();
  });
});

describe('MenuProvider.pageJumpto', () => {
  it.each([
    { jumps: [], current: 0, previous: 0 },
    { jumps: [0], current: 0, previous: 0 },
    { jumps: [2], current: 2, previous: 0 },
    { jumps: [2, 2], current: 2, previous: 0 },
    { jumps: [2, 4], current: 4, previous: 2 },
    { jumps: [1, 3, 3], current: 3, previous: 1 },
    { jumps: [4, 0], current: 0, previous: 4 },
  ])('after jumps $jumps the tab is $current and the previous one $previous', ({ jumps, current, previous }) => {
    const menu = new MenuProvider();
    for (const index of jumps) menu.pageJumpto(index);
    expect(menu.currentIndex).toBe(current);
    expect(menu.previousIndex).toBe(previous);
  });

  it('moves the page controller and notifies on every jump, also to the tab already shown', () => {
    const menu = new MenuProvider();
    menu.pageJumpto(2);
    const controller = menu.getPageCon();
    expect(controller.page).toBe(2);
    let notices = 0;
    menu.addListener(() => (notices += 1));
    menu.pageJumpto(4);
    menu.pageJumpto(4);
    expect(controller.page).toBe(4);
    expect(notices).toBe(2);
  });
});
