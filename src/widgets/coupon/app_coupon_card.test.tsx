import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSandboxCoupons } from '../../../sandbox/handlers/coupons';
import { failNext } from '../../../sandbox/faults';
import { expectOneUnknownOutcomeDialog, noAnswerFaults } from '../../../test/failure_dialogs';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { BaseProvider } from '../../providers/base_provider';
import { CouponScreen } from '../../services/checkout/coupon_service';
import { checkoutEndpoints } from '../../services/checkout/endpoints';
import { AppCouponCard } from './app_coupon_card';
import { addCouponByCode } from './coupon_add_code';
import { couponBodyPath, couponHeadPath } from './coupon_outline';

const h = setupServiceHarness();
let sent: string[];

beforeEach(async () => {
  resetSandboxCoupons();
  sent = [];
  h.sandbox.server.events.removeAllListeners();
  h.sandbox.server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname.split('/').pop() ?? ''));
  await BaseProvider.agentProvider.load();
  await BaseProvider.checkoutProvider.load();
});

const coupon = (raw: Record<string, unknown>) =>
  CouponItemModel.setToList({
    coupon_id: 'CP001',
    coupon_name: 'ลด 10% ทุกสินค้าผิวกาย',
    coupon_type: '1',
    is_notfixtime: '0',
    start_date: '2024-01-01',
    end_date: '2099-12-31',
    end_time: '23:59:00',
    is_has: '0',
    ...raw,
  });

async function signIn() {
  const partner = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
}

describe('AppCouponCard in the coupon centre', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['collectable', {}, null],
    ['collected', { is_has: '1' }, 'Collected'],
    ['expired', { end_date: '2020-01-01' }, 'Expired'],
  ])('shows a guest a %s coupon with %s and never Collect', (_name, raw, label) => {
    render(<AppCouponCard coupon={coupon(raw)} screen={CouponScreen.CouponCenter} />);
    expect(screen.queryByRole('button', { name: 'Collect' })).toBeNull();
    if (label) expect(screen.getByRole('button', { name: label })).toBeDisabled();
  });

  it('reads Expired for a collected coupon that has run out', async () => {
    await signIn();
    render(<AppCouponCard coupon={coupon({ is_has: '1', end_date: '2020-01-01' })} screen={CouponScreen.CouponCenter} />);
    expect(screen.getByRole('button', { name: 'Expired' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Collected' })).toBeNull();
  });

  it('sends one request for two quick taps, and hands back the collected coupon', async () => {
    await signIn();
    const collected = vi.fn();
    render(<AppCouponCard coupon={coupon({})} screen={CouponScreen.CouponCenter} listenUseCoupon={collected} />);
    const button = screen.getByRole('button', { name: 'Collect' });
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(collected).toHaveBeenCalledTimes(1));
    expect(sent.filter((path) => path === 'collectCoupon')).toHaveLength(1);
    expect((collected.mock.calls[0]?.[0] as CouponItemModel).isHas).toBe(true);
    await waitFor(() => expect(h.dialogs().at(-1)?.request.title).toBe('Coupon Collected'));
  });

  it('says Fully Redeem for a coupon run out, and keeps it uncollected', async () => {
    await signIn();
    const collected = vi.fn();
    render(<AppCouponCard coupon={coupon({ coupon_id: 'CP010' })} screen={CouponScreen.CouponCenter} listenUseCoupon={collected} />);
    await userEvent.click(screen.getByRole('button', { name: 'Collect' }));
    await waitFor(() => expect(h.dialogs().at(-1)?.request.title).toBe('Fully Redeem'));
    expect(collected).not.toHaveBeenCalled();
  });
});

describe('a collect that gets no answer', () => {
  it.each(noAnswerFaults)('%s on Collect ends in the one failure dialog, the coupon not collected', async (_case, fault) => {
    await signIn();
    const collected = vi.fn();
    render(<AppCouponCard coupon={coupon({})} screen={CouponScreen.CouponCenter} listenUseCoupon={collected} />);
    failNext(checkoutEndpoints.collectCoupon.path, fault);
    await userEvent.click(screen.getByRole('button', { name: 'Collect' }));
    await expectOneUnknownOutcomeDialog(h);
    expect(collected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Collect' })).toBeEnabled();
  });

  it.each(noAnswerFaults)('%s on a typed code ends in the one failure dialog', async (_case, fault) => {
    await signIn();
    failNext(checkoutEndpoints.collectCouponByCode.path, fault);
    expect(await addCouponByCode('SKIN10', { current: false })).toBe(false);
    await expectOneUnknownOutcomeDialog(h);
  });

  it('a refused code has only its own dialog', async () => {
    await signIn();
    expect(await addCouponByCode('NO-SUCH-CODE', { current: false })).toBe(false);
    await vi.waitFor(() => expect(h.dialogs()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.dialogs().map((dialog) => dialog.request.title)).toEqual(['No coupons']);
  });
});

describe('AppCouponCard elsewhere', () => {
  it("shows no button on the agent's own list but Expired", () => {
    render(
      <>
        <AppCouponCard coupon={coupon({ is_has: '1' })} screen={CouponScreen.MyCoupon} />
        <AppCouponCard coupon={coupon({ is_has: '1', end_date: '2020-01-01' })} screen={CouponScreen.MyCoupon} />
      </>,
    );
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.classList.contains('coupon-card__action'))
        .map((b) => b.textContent),
    ).toEqual(['Expired']);
  });

  it('hands Use Now to the picker and opens the detail on a tap of the body', async () => {
    const use = vi.fn();
    render(<AppCouponCard coupon={coupon({})} screen={CouponScreen.Cart} couponAction="Activate" listenUseCoupon={use} />);
    await userEvent.click(screen.getByRole('button', { name: 'Use Now' }));
    expect(use).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: /ลด 10%/ }));
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/CouponDetailScreen'));
  });
});

describe('the ticket outline', () => {
  it('closes both shapes and keeps within their boxes', () => {
    for (const path of [couponHeadPath(70, 88), couponBodyPath(280, 88)]) {
      expect(path.endsWith('Z')).toBe(true);
      const numbers = path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
      expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    }
  });
});
