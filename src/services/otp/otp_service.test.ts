import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { sandboxOtp, sandboxOtps } from '../../../sandbox/handlers/otp';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { OtpReason, OtpType } from '../../enum/otp';
import { translate } from '../../generated/app_translation';
import type { OtpPageProps } from '../../screens/otp/otp_page';
import { DialogType } from '../dialog/dialog_service';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { otpEndpoints } from './endpoints';
import { OtpService } from './otp_service';
import { recordSentForms } from '../../../test/sent_forms';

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
    [OtpType.phone, '081-2222222', otpEndpoints.sms.path, { phone_number: '081-2222222' }, 'SMS sent successfully'],
    [OtpType.email, 'partner@sandbox.test', otpEndpoints.email.path, { email: 'partner@sandbox.test' }, 'Email sent successfully'],
  ])('by %s posts only the destination, shows the sent dialog until it closes, then answers the ids', async (type, destination, path, form, title) => {
    const pending = new OtpService().getOtp(destination, type);
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.title]).toEqual([DialogType.Success, title]);
    const sent = await pending;
    await forms.settled();
    expect(forms.to(path)).toEqual([form]);
    expect(sent).toEqual({ otpId: sandboxOtps.last()?.otpId, refCode: sandboxOtps.last()?.refCode });
  });

  it('answers null after "Can not send OTP" when the backend refuses', async () => {
    const pending = new OtpService().getOtp('not-a-phone', OtpType.phone);
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.description]).toEqual([DialogType.Fail, 'Can not send OTP']);
    expect(await pending).toBeNull();
  });

  it("answers null with the client's one failure dialog when there is no answer", async () => {
    failNext(otpEndpoints.sms.path, { kind: 'network' });
    expect(await new OtpService().getOtp('081-2222222', OtpType.phone)).toBeNull();
    await vi.waitFor(() => expect(h.dialogs().map((d) => d.request.title)).toEqual([translate('alert_error')]));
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
    ['no answer shows "Can not send OTP"', () => failNext(otpEndpoints.sms.path, { kind: 'status', status: 500 }), '081-2222222', 'Can not send OTP'],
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
    return String((await pending)?.otpId);
  }

  it('sends the id, the type by name, the code and the reason; a pass shows the server text until the dialog closes by itself', async () => {
    const id = await issue();
    const pending = new OtpService().checkOtp(sandboxOtp, id, OtpType.phone, OtpReason.RESET_PASSWORD);
    const success = await answerDialog(h, true, vi.waitFor);
    expect([success.type, success.request.description]).toEqual([DialogType.Success, 'ยืนยันรหัส OTP สำเร็จ']);
    expect(await pending).toBe(true);
    await forms.settled();
    expect(forms.to('api/v2/Common/checkOTP')).toEqual([{ otp_id: id, otp_type: 'phone', otp: sandboxOtp, reason: 'RESET_PASSWORD' }]);
    expect(EasyLoading.visible).toBe(false);
  });

  it('a pass closed early by the back action answers false', async () => {
    const id = await issue();
    const pending = new OtpService().checkOtp(sandboxOtp, id, OtpType.phone, OtpReason.RESET_PASSWORD);
    await answerDialog(h, null, vi.waitFor);
    expect(await pending).toBe(false);
  });

  it('without dismissLoadingOnSuccess a pass answers at once, under the overlay, with no dialog', async () => {
    const id = await issue();
    const overlay = EasyLoading.show();
    expect(await new OtpService().checkOtp(sandboxOtp, id, OtpType.phone, OtpReason.RESET_PASSWORD, { dismissLoadingOnSuccess: false, overlay })).toBe(true);
    expect(topDialog()).toBeUndefined();
    expect(EasyLoading.visible).toBe(true);
    EasyLoading.hide(overlay);
    expect(EasyLoading.visible).toBe(false);
  });

  it.each([
    ['a wrong code', () => undefined, '12345', 'รหัส OTP ไม่ถูกต้อง'],
    ['no answer', () => failNext('api/v2/Common/checkOTP', { kind: 'network' }), sandboxOtp, 'Unable to process'],
    ['a body that is not JSON', () => failNext('api/v2/Common/checkOTP', { kind: 'notJson' }), sandboxOtp, 'Unable to process'],
  ])('refuses %s with the Fail dialog and its message, the overlay closed', async (_name, arrange, code, messages) => {
    const id = await issue();
    arrange();
    const pending = new OtpService().checkOtp(code, id, OtpType.phone, OtpReason.RESET_PASSWORD, { dismissLoadingOnSuccess: false });
    const fail = await answerDialog(h, true, vi.waitFor);
    expect([fail.type, fail.request.description]).toEqual([DialogType.Fail, messages]);
    expect(await pending).toBe(false);
    expect(EasyLoading.visible).toBe(false);
  });
});
