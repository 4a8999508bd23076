import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { LocaleType } from '../../enum/locale_type';
import { BaseProvider } from '../../providers/base_provider';
import { BaseService } from '../../services/core/base_service';
import { Dealcard, dealCover, dealRemainingSeconds } from './dealcard';

const h = setupServiceHarness();
const serverTime = '2026-01-31 10:00:00';

afterEach(() => vi.useRealTimers());

describe('the time left on the deal', () => {
  it.each([
    { created: '2026-01-01 10:00:00', left: 0, why: 'exactly 30 days before the server time' },
    { created: '2026-01-01 10:00:00.500', left: 0, why: 'half a second short of 30 days: no whole second left' },
    { created: '2026-01-01 10:00:01', left: 1, why: 'one second short of 30 days' },
    { created: '2026-01-02T10:00:00', left: 86_400, why: '29 days before, written with a "T"' },
    { created: '2026-01-31 10:00:00', left: 2_592_000, why: 'joined at the server time' },
    { created: '2025-12-01 10:00:00', left: 0, why: 'long ago' },
    { created: null, left: 0, why: 'no creation date' },
    { created: '2026-02-30 10:00:00', left: 0, why: 'a date that does not exist' },
    { created: 'yesterday', left: 0, why: 'unreadable' },
  ])('$why: $left s', ({ created, left }) => {
    expect(dealRemainingSeconds(created, serverTime)).toBe(left);
  });

  it('is nothing without the server clock', () => {
    expect(dealRemainingSeconds('2026-01-20 10:00:00', null)).toBe(0);
  });
});

it.each([
  [LocaleType.th, 'assets/images/deal/Deal_cover_Color_th_Th.webp'],
  [LocaleType.en, 'assets/images/deal/Deal_cover_Color_en_EN.webp'],
  [LocaleType.km, 'assets/images/deal/Deal_cover_Color_en_EN.webp'],
])('the cover in %s is %s', (language, cover) => {
  expect(dealCover(language)).toBe(cover);
});

describe('Dealcard', () => {
  async function showCard(createDate: string | null, page: 'home' | 'account' = 'home') {
    const clock = vi.spyOn(BaseService.prototype, 'getDateTime').mockResolvedValue(serverTime);
    if (createDate !== null) await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A1', user_id: 'U1', create_date: createDate });
    vi.useFakeTimers();
    const view = render(<Dealcard page={page} />);
    await act(async () => {});
    return { clock, view };
  }

  const timer = () => screen.getByRole('timer');

  it('counts down each second from the time left, rolling over minutes and hours', async () => {
    // 1 day, 1 hour, 1 minute and 1 second left.
    await showCard('2026-01-02 11:01:01');
    expect(timer()).toHaveAccessibleName('01:01:01:01');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(timer()).toHaveAccessibleName('01:01:01:00');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(timer()).toHaveAccessibleName('01:01:00:59');
    await act(async () => vi.advanceTimersByTime(61_000));
    expect(timer()).toHaveAccessibleName('01:00:59:58');
  });

  it('stops at zero', async () => {
    await showCard('2026-01-01 10:00:02');
    expect(timer()).toHaveAccessibleName('00:00:00:02');
    await act(async () => vi.advanceTimersByTime(5000));
    expect(timer()).toHaveAccessibleName('00:00:00:00');
  });

  it.each([
    { createDate: '2026-01-01 10:00:00', why: 'a deal that just ended' },
    { createDate: '2026-01-01 10:00:00.500', why: 'less than a second left' },
  ])('shows nothing for $why', async ({ createDate }) => {
    await showCard(createDate);
    expect(screen.queryByTestId('dealcard')).toBeNull();
  });

  it('shows nothing and asks no clock without a signed-in agent', async () => {
    const { clock } = await showCard(null);
    expect(screen.queryByTestId('dealcard')).toBeNull();
    expect(clock).not.toHaveBeenCalled();
  });

  it('hides at once while the "Dealcard" maintenance switch is on, and comes back when it is off', async () => {
    const maintenance = BaseProvider.firebaseMaintenanceProvider.read();
    await maintenance.setMaintenance();
    await showCard('2026-01-20 10:00:00');
    const features = h.sandbox.database.ref('appMaintenance/maintenance_features');
    await act(() => features.set({ Dealcard: { Dealcard: true } }));
    expect(screen.queryByTestId('dealcard')).toBeNull();
    await act(() => features.set({ Dealcard: { Dealcard: false } }));
    expect(screen.getByTestId('dealcard')).toBeInTheDocument();
    maintenance.dispose();
  });

  it('draws the Thai cover for a Thai reader and opens the one-piece upgrade goods on a tap', async () => {
    BaseProvider.languageProvider.read().language = LocaleType.th;
    await showCard('2026-01-20 10:00:00', 'account');
    expect(screen.getByTestId('dealcard').querySelector('img')).toHaveAttribute('src', 'assets/images/deal/Deal_cover_Color_th_Th.webp');
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button'));
    expect(h.navigation().currentRouteName).toBe('/ProductUpgrade');
  });
});
