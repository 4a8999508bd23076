import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxOtp, sandboxOtps } from '../../../sandbox/handlers/otp';
import { renderApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { OtpReason, OtpType } from '../../enum/otp';
import type { OtpModel } from '../../models/otp/otp_model';
import { DialogType } from '../../services/dialog/dialog_service';
import type { OverlayToken } from '../../services/core/ui_port';
import { OtpService } from '../../services/otp/otp_service';
import { recordSentForms } from '../../../test/sent_forms';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { resendSeconds } from './app_otp_body';

const h = setupServiceHarness();
let forms: ReturnType<typeof recordSentForms>;
let verified: OtpModel[];
let overlays: (OverlayToken | null)[];

beforeEach(() => {
  h.sandbox.server.events.removeAllListeners();
  forms = recordSentForms(h.sandbox.server);
  sandboxOtps.clear();
  verified = [];
  overlays = [];
});
afterEach(() => vi.useRealTimers());

async function openCodePage(options: { dismissLoadingOnSuccess?: boolean; destination?: string; type?: OtpType } = {}) {
  renderApp(h);
  await act(() =>
    new OtpService().renderOtp(
      options.destination ?? '0812345678',
      (model, overlay) => {
        verified.push({ ...model });
        overlays.push(overlay);
      },
      options.type ?? OtpType.phone,
      OtpReason.RESET_PASSWORD,
      {
        dismissLoadingOnSuccess: options.dismissLoadingOnSuccess ?? true,
      },
    ),
  );
  return {
    user: userEvent.setup(),
    box: screen.getByLabelText('Please enter the 6-digit code you received'),
    next: screen.getByRole('button', { name: 'Next' }),
  };
}

const resendText = () => screen.queryByText(/You can request a new code in/)?.textContent ?? null;

describe('the code page', () => {
  it.each([
    [OtpType.phone, '0812345678', '0812xxx678'],
    [OtpType.email, 'someone@sandbox.test', 'somexxx@sandbox.test'],
  ])('shows a %s destination masked, and the reference code', async (type, destination, shown) => {
    await openCodePage({ type, destination });
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText(`Ref: ${sandboxOtps.last()?.refCode}`)).toBeInTheDocument();
  });

  it('enables Next at six digits, keeps it enabled after a deletion, and sends the five digits then', async () => {
    const { user, box, next } = await openCodePage();
    await user.type(box, '12a345');
    expect(box).toHaveValue('12345');
    expect(next).toBeDisabled();
    await user.type(box, '6');
    expect(next).toBeEnabled();
    await user.type(box, '{Backspace}');
    expect(next).toBeEnabled();
    await user.click(next);
    const fail = await answerDialog(h, true, vi.waitFor);
    expect([fail.type, fail.request.description]).toEqual([DialogType.Fail, 'รหัส OTP ไม่ถูกต้อง']);
    await forms.settled();
    expect(forms.to('api/v2/Common/checkOTP').map((f) => f['otp'])).toEqual(['12345']);
    expect(verified).toEqual([]);
    expect(box).toHaveValue('12345');
    expect(EasyLoading.visible).toBe(false);
  });

  it('takes a pasted code only when it reads as a whole number', async () => {
    const { user, box } = await openCodePage();
    await user.click(box);
    await user.paste('12 34');
    expect(box).toHaveValue('');
    await user.paste('123456789');
    expect(box).toHaveValue('123456');
  });

  it('hands the model with the code to onVerified once the Success dialog closed itself', async () => {
    const { user, box, next } = await openCodePage();
    await user.type(box, sandboxOtp);
    await user.click(next);
    const success = await answerDialog(h, true, vi.waitFor);
    expect(success.type).toBe(DialogType.Success);
    await vi.waitFor(() => expect(verified).toHaveLength(1));
    expect(verified[0]).toMatchObject({ otp: sandboxOtp, otpId: sandboxOtps.last()?.otpId, reason: 'RESET_PASSWORD' });
    expect(EasyLoading.visible).toBe(false);
  });

  it('does nothing more when the Success dialog is closed by the back action', async () => {
    const { user, box, next } = await openCodePage();
    await user.type(box, sandboxOtp);
    await user.click(next);
    await answerDialog(h, null, vi.waitFor);
    await act(async () => undefined);
    expect(verified).toEqual([]);
    expect(h.navigation().currentRouteName).toBe('/OtpPage');
  });

  it('without dismissLoadingOnSuccess calls onVerified at once, under the overlay', async () => {
    const { user, box, next } = await openCodePage({ dismissLoadingOnSuccess: false });
    await user.type(box, sandboxOtp);
    await user.click(next);
    await vi.waitFor(() => expect(verified).toHaveLength(1));
    expect(h.dialogs()).toHaveLength(0);
    expect(EasyLoading.visible).toBe(true);
    // The overlay is the callback's to hide.
    const overlay = overlays[0];
    expect(overlay).not.toBeNull();
    if (overlay) EasyLoading.hide(overlay);
    expect(EasyLoading.visible).toBe(false);
  });
});

describe('the resend countdown', () => {
  it('counts 60 down to 0, shows the link one second later, and a resend starts again with a new code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { user, box, next } = await openCodePage();
    const first = sandboxOtps.last();
    expect(resendText()).toBe(`You can request a new code in (${resendSeconds} Second)`);
    act(() => vi.advanceTimersByTime(59_000));
    expect(resendText()).toBe('You can request a new code in (1 Second)');
    act(() => vi.advanceTimersByTime(1000));
    expect(resendText()).toBe('You can request a new code in (0 Second)');
    expect(screen.queryByRole('button', { name: 'Didn’t receive the code?' })).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(resendText()).toBeNull();

    await user.type(box, '111111');
    await user.click(screen.getByRole('button', { name: 'Didn’t receive the code?' }));
    const sent = await answerDialog(h, true, vi.waitFor);
    expect(sent.request.title).toBe('SMS sent successfully');
    await vi.waitFor(() => expect(resendText()).toBe('You can request a new code in (60 Second)'));
    const second = sandboxOtps.last();
    expect(second?.otpId).not.toBe(first?.otpId);
    expect(screen.getByText(`Ref: ${second?.refCode}`)).toBeInTheDocument();
    expect(box).toHaveValue('');
    act(() => vi.advanceTimersByTime(1000));
    expect(resendText()).toBe('You can request a new code in (59 Second)');

    // The check uses the new code's id.
    await user.type(box, sandboxOtp);
    await user.click(next);
    await answerDialog(h, true, vi.waitFor);
    await vi.waitFor(() => expect(verified.map((m) => m.otpId)).toEqual([second?.otpId]));
  }, 20_000);
});
