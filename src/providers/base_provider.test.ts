import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseProvider, allProviderDeclarations, resetAllProvidersForTests } from './base_provider';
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
