import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { nextPeriod, showPeriodCalendar } from './period_calendar';
import { renderWithHosts } from '../../../test/render_app';

setupServiceHarness();

const march = (day: number) => new Date(2026, 2, day);

describe('nextPeriod', () => {
  it.each([
    { name: 'nothing chosen: a start', period: undefined, tapped: 10, next: [10, undefined] },
    { name: 'a start: the end', period: { from: march(3), to: undefined }, tapped: 10, next: [3, 10] },
    { name: 'a start, the same day: a one-day period', period: { from: march(3), to: undefined }, tapped: 3, next: [3, 3] },
    { name: 'a start, a day before it: a new start', period: { from: march(10), to: undefined }, tapped: 3, next: [3, undefined] },
    { name: 'a whole period, a day after it: a new start', period: { from: march(3), to: march(10) }, tapped: 15, next: [15, undefined] },
    { name: 'a whole period, a day inside it: a new start', period: { from: march(3), to: march(10) }, tapped: 5, next: [5, undefined] },
    { name: 'a whole period, a day before it: a new start', period: { from: march(3), to: march(10) }, tapped: 1, next: [1, undefined] },
  ])('$name', ({ period, tapped, next }) => {
    const answer = nextPeriod(period, march(tapped));
    expect([answer.from?.getDate(), answer.to?.getDate()]).toEqual(next);
  });
});

describe('the period calendar', () => {
  it('starts a new period with a tap after a whole one, and ends it with the next tap', async () => {
    renderWithHosts();
    const user = userEvent.setup();
    const chosen = showPeriodCalendar([march(3), march(10)], march(20));
    const calendar = await screen.findByRole('dialog');
    const day = (n: number) => within(calendar).getByText(String(n), { selector: 'button' });
    await user.click(day(15));
    await user.click(within(calendar).getByRole('button', { name: 'OK' }));
    expect(await chosen).toEqual([march(15)]);

    const again = showPeriodCalendar([march(15)], march(20));
    const next = await screen.findByRole('dialog');
    await user.click(within(next).getByText('18', { selector: 'button' }));
    await user.click(within(next).getByRole('button', { name: 'OK' }));
    expect(await again).toEqual([march(15), march(18)]);
  });
});
