// Every screen opened by name from a cold start, as a link or a notification
// opens one: only the start-up holders are loaded, the screen's own folder
// loads with the holder features its route names, and nothing the screen
// draws or starts reads a holder whose feature has not loaded.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render_app';
import { screenSamples } from '../../test/screen_samples';
import { setupServiceHarness, signInSandbox } from '../../test/service_harness';
import { allHolderFeatures, BaseProvider, holderFeatures } from '../providers/base_provider';
import { watchUnloadedReads } from '../providers/core/provider_declaration';
import type { ScreenArgs, ScreenName } from './navigation_service';
import { screenFeatures } from './route_table';

const h = setupServiceHarness();

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/** Forgets every loaded folder and holder, then loads what start-up loads before the first screen. */
async function coldStart(): Promise<void> {
  for (const feature of Object.values(screenFeatures)) feature.unloadForTests();
  for (const feature of allHolderFeatures) feature.unloadForTests();
  await Promise.all([holderFeatures.setting.load(), holderFeatures.agent.load()]);
}

let reads: string[];

beforeEach(() => {
  reads = [];
  watchUnloadedReads((holder, feature) => reads.push(`${holder} (the "${feature}" holders)`));
});

afterEach(() => {
  watchUnloadedReads(null);
});

const names = Object.keys(screenSamples) as ScreenName[];

describe.each([
  ['a guest', null],
  ['a signed-in partner', 1],
] as const)('every screen from a cold start, for %s', (_who, agentIndex) => {
  it.each(names)('%s reads no holder before its feature has loaded', async (name) => {
    await coldStart();
    if (agentIndex !== null) {
      const agent = signInSandbox(h, agentIndex);
      await BaseProvider.agentProvider.read().setAgentInfo(agent);
    }
    const navigation = h.navigation();
    const view = renderApp(h);
    await act(async () => {
      void navigation.pushReplacement(name, screenSamples[name] as ScreenArgs<typeof name>);
      await navigation.preload(name);
    });
    await settle();
    await settle();
    view.unmount();
    expect(reads).toEqual([]);
  });
});

/** The folder of `screens/` a file is in, by its route-table name ("order_to_partner" is "orderToPartner"), or null. */
function screenFolderOf(path: string): string | null {
  const folder = /^src\/screens\/([^/]+)\//.exec(path)?.[1];
  return folder === undefined ? null : folder.replace(/_(\w)/g, (_, letter: string) => letter.toUpperCase());
}

describe('reading a holder at once', () => {
  // Every module of the app, as text.
  const sources = import.meta.glob(['../**/*.ts', '../**/*.tsx', '!../**/*.test.ts', '!../**/*.test.tsx'], { query: '?raw', import: 'default', eager: true });
  const startUp = new Set(['setting', 'agent']);
  const declarations = BaseProvider as Readonly<Record<string, { feature: { name: string } }>>;

  it('happens only for the start-up holders, or in a screen folder whose route loads that holder', () => {
    const misplaced: string[] = [];
    for (const [relative, text] of Object.entries(sources)) {
      const path = `src/${relative.replace(/^\.\.\//, '')}`;
      const folder = screenFolderOf(path);
      const listed = folder === null ? [] : (screenFeatures[folder as keyof typeof screenFeatures]?.holders.map((holder) => holder.name) ?? []);
      for (const match of String(text).matchAll(/BaseProvider\.(\w+)\.read\(\)/g)) {
        const feature = declarations[match[1] as string]?.feature.name;
        if (feature === undefined || startUp.has(feature) || listed.includes(feature)) continue;
        misplaced.push(`${path}: ${match[1] as string} (the "${feature}" holders)`);
      }
    }
    // Elsewhere a holder is awaited (`await BaseProvider.x.load()`) or watched (`useProvider`), both of which load its feature first.
    expect(misplaced).toEqual([]);
  });
});
