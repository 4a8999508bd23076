import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { heartbeatMs } from './launcher_duties';

const h = setupServiceHarness();
let records: { other_reference?: string | null; duration_time: number }[];
let reports: [boolean, string | undefined][];

beforeEach(() => {
  records = [];
  reports = [];
  vi.spyOn(AnalyticsService.prototype, 'addActivity').mockImplementation((record) => void records.push(record));
  vi.spyOn(BaseProvider.onlineStatusProvider.read(), 'manageOnlineStatus').mockImplementation((online, _ref, event) => void reports.push([online, event]));
});
afterEach(() => vi.useRealTimers());

function openShell(props: { tabIndex?: number } = {}) {
  act(() => void h.navigation().pushAndRemoveUntil('Launcher', props));
  renderApp(h);
}

const tab = (name: string) => screen.getByRole('button', { name });

/** The shell's duties start after its second frame, their services with them. */
async function afterTwoFrames() {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(50);
    else await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await vi.dynamicImportSettled();
  });
}

describe('the tab bar', () => {
  it('sends one record per page change, named after the tab just left', async () => {
    openShell();
    await userEvent.click(tab('Catagory'));
    await userEvent.click(tab('Catagory'));
    await userEvent.click(tab('Feed'));
    await vi.waitFor(() => expect(records.map((r) => r.other_reference)).toEqual(['หน้าแรก', 'หมวดหมู่']));
    expect(tab('Feed')).toHaveAttribute('aria-current', 'page');
    expect(records[0]!.duration_time).toBeGreaterThanOrEqual(0);
  });

  it('opens on the tab it is given, without a record, and otherwise keeps the menu tab', async () => {
    openShell({ tabIndex: 4 });
    expect(tab('Account')).toHaveAttribute('aria-current', 'page');
    expect(records).toEqual([]);
    act(() => void h.navigation().pushAndRemoveUntil('Launcher', {}));
    expect(tab('Account')).toHaveAttribute('aria-current', 'page');
  });

  it('follows a tab change made by another screen, its record sent after the change', async () => {
    openShell();
    act(() => BaseProvider.menuProvider.read().pageJumpto(2));
    expect(tab('Cart')).toHaveAttribute('aria-current', 'page');
    expect(records).toEqual([]);
    await vi.waitFor(() => expect(records.map((r) => r.other_reference)).toEqual(['หน้าแรก']));
  });
});

describe("the shell's first frame", () => {
  it('holds the bar alone; the pages follow two frames later', async () => {
    openShell();
    // The first tab's page, and its button in the bar.
    const page = screen.getAllByRole('region', { hidden: true })[0]!;
    const button = screen.getAllByRole('button', { name: page.getAttribute('aria-label')! })[0]!;
    expect(button).toHaveAttribute('aria-current', 'page');
    expect(button).toBeVisible();
    expect(page).not.toBeVisible();
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
    });
    await vi.waitFor(() => expect(page).toBeVisible());
  });
});

describe('the duties of a running shell', () => {
  it('reports pauses and resumes even without an agent, but no heartbeat', async () => {
    vi.useFakeTimers();
    openShell();
    await afterTwoFrames();
    act(() => {
      h.platform.lifecycle.emit('paused');
      h.platform.lifecycle.emit('resumed');
      vi.advanceTimersByTime(heartbeatMs * 2);
    });
    expect(reports).toEqual([
      [false, 'paused application'],
      [true, 'resumed application'],
    ]);
  });

  it('sends the heartbeat every 120 s while an agent is signed in', async () => {
    await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A1', user_id: 'U1' });
    vi.useFakeTimers();
    openShell();
    await afterTwoFrames();
    act(() => vi.advanceTimersByTime(heartbeatMs * 2 + 10));
    expect(reports).toEqual([
      [true, undefined],
      [true, undefined],
    ]);
  });

  it('closes the app only when the exit is confirmed', async () => {
    openShell();
    await afterTwoFrames();
    const exit = vi.spyOn(h.platform.lifecycle, 'exitApp');
    act(() => h.navigation().handleBack());
    const dialog = await answerDialog(h, false, vi.waitFor);
    expect(dialog.request.title).toBe('Do you want to exit ?');
    expect(exit).not.toHaveBeenCalled();
    act(() => h.navigation().handleBack());
    await answerDialog(h, true, vi.waitFor);
    await vi.waitFor(() => expect(exit).toHaveBeenCalledOnce());
  });
});
