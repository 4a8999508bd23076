import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { sandboxOtp, sandboxOtps } from '../../../sandbox/handlers/otp';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { OtpReason, OtpType } from '../../enum/otp';
import type { OtpPageProps } from '../../screens/otp/otp_page';
import { DialogType } from '../dialog/dialog_service';
import { OtpService, otpPaths } from './otp_service';
import { recordSentForms } from './testing/sent_forms';

const h = setupServiceHarness();
let forms: ReturnType<typeof recordSentForms>;

beforeEach(() => {
  h.sandbox.server.events.removeAllListeners();
  forms = recordSentForms(h.sandbox.server);
  sandboxOtps.clear();
});

const topDialog = () => h.dialogs().at(-1);

describe('getOtp', () => {
  it.each([
    [OtpType.phone, '081-2222222', otpPaths.sms, { phone_number: '081-2222222' }, 'SMS sent successfully'],
    [OtpType.email, 'partner@sandbox.test', otpPaths.email, { email: 'partner@sandbox.test' }, 'Email sent successfully'],
  ])('by %s posts only the destination, shows the sent dialog until it closes, then answers the ids', async (type, destination, path, form, title) => {
    const pending = new OtpService().getOtp(destination, type);
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.title]).toEqual([DialogType.Success, title]);
    const envelope = await pending;
    await forms.settled();
    expect(forms.to(path)).toEqual([form]);
    expect(envelope?.['otp_id']).toBe(sandboxOtps.last()?.otpId);
    expect(envelope?.['ref_code']).toBe(sandboxOtps.last()?.refCode);
  });

  it('answers null after "Can not send OTP" when the backend refuses', async () => {
    const pending = new OtpService().getOtp('not-a-phone', OtpType.phone);
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.description]).toEqual([DialogType.Fail, 'Can not send OTP']);
    expect(await pending).toBeNull();
  });

  it('answers null without a dialog when there is no answer', async () => {
    failNext(otpPaths.sms, { kind: 'network' });
    expect(await new OtpService().getOtp('081-2222222', OtpType.phone)).toBeNull();
    expect(h.dialogs()).toHaveLength(0);
  });
});

describe('renderOtp', () => {
  it('opens the code page with the issued ids, without a sent dialog', async () => {
    const onVerified = vi.fn();
    await new OtpService().renderOtp('partner@sandbox.test', onVerified, OtpType.email, OtpReason.RESET_PASSWORD, { buttonTitle: 'button_confirm' });
    expect(h.dialogs()).toHaveLength(0);
    expect(h.navigation().currentRouteName).toBe('/OtpPage');
    const props = (h.navigation().currentRoute?.args ?? {}) as OtpPageProps;
    const issued = sandboxOtps.last();
    expect(props.otpModel).toEqual({
      otpId: issued?.otpId,
      otpType: 'email',
      otp: '',
      destination: 'partner@sandbox.test',
      message: '',
      refCode: issued?.refCode,
      reason: 'RESET_PASSWORD',
    });
    expect([props.buttonTitle, props.dismissLoadingOnSuccess]).toEqual(['button_confirm', true]);
  });

  it.each([
    ['a refusal shows the server text', () => undefined, 'bad-phone', 'Invalid phone number'],
    ['no answer shows "Can not send OTP"', () => failNext(otpPaths.sms, { kind: 'status', status: 500 }), '081-2222222', 'Can not send OTP'],
  ])('%s and opens nothing', async (_name, arrange, destination, description) => {
    arrange();
    const pending = new OtpService().renderOtp(destination, vi.fn(), OtpType.phone, OtpReason.RESET_PASSWORD);
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.description]).toEqual([DialogType.Fail, description]);
    await pending;
    expect(h.navigation().routes).toHaveLength(0);
  });
});

describe('checkOtp', () => {
  async function issue() {
    const pending = new OtpService().getOtp('081-2222222', OtpType.phone);
    await answerDialog(h, true, vi.waitFor);
    return readId(await pending);
  }
  const readId = (envelope: Record<string, unknown> | null) => String(envelope?.['otp_id']);

  it('sends the id, the type by name, the code and the reason', async () => {
    const id = await issue();
    const answer = await new OtpService().checkOtp(sandboxOtp, id, OtpType.phone, OtpReason.RESET_PASSWORD);
    await forms.settled();
    expect(answer.result).toBe(true);
    expect(forms.to('api/v2/Common/checkOTP')).toEqual([{ otp_id: id, otp_type: 'phone', otp: sandboxOtp, reason: 'RESET_PASSWORD' }]);
    expect(topDialog()).toBeUndefined();
  });

  it.each([
    ['a wrong code', () => undefined, '12345', 'Incorrect OTP'],
    ['no answer', () => failNext('api/v2/Common/checkOTP', { kind: 'network' }), sandboxOtp, 'Unable to process'],
    ['a body that is not JSON', () => failNext('api/v2/Common/checkOTP', { kind: 'notJson' }), sandboxOtp, 'Unable to process'],
  ])('answers refused with a message for %s', async (_name, arrange, code, messages) => {
    const id = await issue();
    arrange();
    const answer = await new OtpService().checkOtp(code, id, OtpType.phone, OtpReason.RESET_PASSWORD);
    expect([answer.result, answer.messages]).toEqual([false, messages]);
  });
});
