// The bodies the profile paths send, as the backend receives them, through the sandbox.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unconfirmedIdentityNumber } from '../../../sandbox/handlers/profile';
import { failNext } from '../../../sandbox/faults';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { translate } from '../../generated/app_translation';
import { IdentityReadingModel } from '../../models/profile/profile_answer_model';
import { testPhoto } from '../../platform/camera/memory_camera';
import { BaseProvider } from '../../providers/base_provider';
import { DialogType } from '../dialog/dialog_service';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { HasWorkPermitDoc, kycEntries, workPermitEntries, type KycFormValues } from './kyc_form';
import { ProfileSettingService } from './profile_setting_service';
import { ActionKey } from '../core/request_key';
import { profileAgents, recordPostedForms, resetProfileWorld, sandboxAgent, signInAs } from '../../../test/profile_world';
import { sandboxOtp, sandboxOtps } from '../../../sandbox/handlers/otp';

/**
 * The harness hands every test in this file the sandbox server, the dialogs shown and the
 * navigation stack, all read through h.
 */
const h = setupServiceHarness();
/**
 * Holds the recorder of the running test. It is made anew before each test, so a body posted by
 * one test can't satisfy an expectation of the next.
 */
let forms: ReturnType<typeof recordPostedForms>;

beforeEach(() => {
  resetProfileWorld();
  // Old listeners go before the new recorder is made. In the opposite order this call would also
  // drop whatever the recorder had just attached to the server's events.
  h.sandbox.server.events.removeAllListeners();
  forms = recordPostedForms(h.sandbox.server);
});

// Each photo of its own size: the form records a file part by its size.
const card = testPhoto('card.jpg', 303);
const page1 = testPhoto('page-1.jpg', 101);
const page2 = testPhoto('page-2.jpg', 202);

/**
 * A complete Thai form that passes as it stands, so a case names only what it changes. The
 * overrides are spread last and one level deep: passing picked or permit replaces that whole
 * object, not single fields in it. Months count from 0, so the birthday (1991, 4, 12) is 12 May
 * and is posted as 12/05/1991.
 */
function thai(overrides: Partial<KycFormValues> = {}): KycFormValues {
  return {
    nonThai: false,
    prefix: 'นาย',
    firstName: 'กมล',
    middleName: '',
    lastName: 'ศรีสุข',
    identityNumber: '1-7099-00145-12-9',
    genderKey: 1,
    birthday: new Date(1991, 4, 12),
    identityPhoto: card,
    address: '99/1',
    moo: '',
    alley: '',
    road: '',
    picked: {
      province: { provinceId: '50', provinceName: 'เชียงใหม่' },
      district: { districtId: '5001', districtName: 'เมืองเชียงใหม่' },
      subDistrict: { subdistrictId: '500107', subdistrictName: 'สุเทพ', zipcode: '50200' },
    },
    hasWorkPermit: HasWorkPermitDoc.no,
    permit: { alienNumber: '', permitNumber: '', start: null, end: null, photos: [] },
    reading: { result: true, data: { id_number: '1709900145129', th_fname: 'กมล' } },
    ...overrides,
  };
}

/**
 * Goes through thai(), with the caller's overrides again last, so they win over the non-Thai
 * defaults too. The address is one free line here, with no picked place and no card reading. The
 * prefix, names, birthday and card photo stay those of the Thai form.
 */
const nonThai = (overrides: Partial<KycFormValues> = {}): KycFormValues =>
  thai({ nonThai: true, identityNumber: 'N0998877', address: '12 Street 271, Phnom Penh', picked: null, reading: IdentityReadingModel.none, ...overrides });

describe('the one-field save', () => {
  it('posts user_id and agent_country empty ahead of key and value, display_name_old last', async () => {
    await signInAs(h, profileAgents.unverifiedPartner);
    await new ProfileSettingService().bindSave('agent_line', '@kamolshop', { dynamicObject: { display_name_old: 'กมล ช็อปดี' } });
    // The recorder is given time to finish with the posted bodies; forms.to is read only after
    // this.
    await forms.settled();
    // The outer list holds one entry per post, so this also proves that a single request went out.
    // The inner pairs are compared in order. With no userId among the options, user_id is still
    // sent, as an empty field, and the entries of dynamicObject follow value.
    expect(forms.to('api/v2/agent/updateAgentProfile')).toEqual([
      [
        ['user_id', ''],
        ['agent_country', ''],
        ['key', 'agent_line'],
        ['value', '@kamolshop'],
        ['display_name_old', 'กมล ช็อปดี'],
      ],
    ]);
    // Shows that the sandbox applied the change to its own record, beyond having received the
    // body.
    expect(sandboxAgent(profileAgents.unverifiedPartner)['agent_line']).toBe('@kamolshop');
  });

  it('gives the password change its user id', async () => {
    const agent = await signInAs(h, profileAgents.verifiedPartner);
    // The backend takes a new password only after a code sent to the agent's own phone was verified for it.
    sandboxOtps.issued.set('OTP-PW', {
      otpId: 'OTP-PW',
      refCode: 'PWCH',
      otpType: 'phone',
      destination: String(agent['agent_phone']),
      code: sandboxOtp,
      verifiedFor: ['CHANGE_PASSWORD'],
      used: false,
    });
    // Here the options carry a userId, which fills the user_id field that the test above sees
    // empty. A saved field gives a value other than null; null is kept for a refusal.
    expect(await new ProfileSettingService().bindSave('password', 'Fresh2024', { userId: String(agent['user_id']) })).not.toBeNull();
    await forms.settled();
    expect(forms.to('updateAgentProfile')[0]?.slice(0, 2)).toEqual([
      ['user_id', 'U00002'],
      ['agent_country', ''],
    ]);
  });

  it('shows a refusal in the Alert that closes itself after 3 s, and gives nothing', async () => {
    await signInAs(h, profileAgents.verifiedPartner);
    // With shouldAdvanceTime the fake clock also moves along with real time, so the awaited
    // request can still finish. A fully frozen clock could leave it waiting on a timer that never
    // fires.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      expect(await new ProfileSettingService().bindSave('agent_phone', '089-0000000')).toBeNull();
      expect(EasyLoading.visible).toBe(false);
      const [alert] = h.dialogs();
      expect([alert?.type, alert?.request.title, alert?.request.description]).toEqual([
        DialogType.Alert,
        'Unable to process',
        'กรุณาติดต่อฝ่ายบริการลูกค้าเพื่อเปลี่ยนข้อมูล',
      ]);
      // The two steps add up to exactly 3000 ms: open at 2999, closed at 3000. No await stands
      // between them, so the real time that drives the fake clock can't slip in and close the
      // alert early.
      vi.advanceTimersByTime(2999);
      expect(h.dialogs()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(h.dialogs()).toHaveLength(0);
    } finally {
      // Put in finally so that a failed expectation doesn't leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("checks a new number: free without a dialog, taken after a dialog with the server's words", async () => {
    await signInAs(h, profileAgents.unverifiedPartner);
    expect(await new ProfileSettingService().bindValidateEmailAndPhone('agent_email', 'kamol@sandbox.test')).toBe(true);
    expect(h.dialogs()).toEqual([]);
    // Not awaited yet: the call stays pending until its dialog is answered, so awaiting it here
    // would hang. Confirming the dialog doesn't turn the answer into true; the address is still
    // reported as taken.
    const taken = new ProfileSettingService().bindValidateEmailAndPhone('agent_email', 'partner@sandbox.test');
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.title]).toEqual([DialogType.Basic, 'อีเมลนี้ถูกใช้งานแล้ว']);
    expect(await taken).toBe(false);
  });

  it("gives no answer, with the client's one failure dialog, when the check is not answered", async () => {
    await signInAs(h, profileAgents.unverifiedPartner);
    // Armed before the call, since it makes the next request to this path fail with status 500.
    failNext('api/v2/agent/checkDuplicateEmailAndPhone', { kind: 'status', status: 500 });
    // The check has three answers: true for free, false for taken, and null when nothing is known.
    // A caller must not treat null as false, or a failed request would read as a taken address.
    expect(await new ProfileSettingService().bindValidateEmailAndPhone('agent_email', 'kamol@sandbox.test')).toBeNull();
    // The dialog may appear after the method has returned, hence the wait. Comparing the whole
    // list of titles also rules out a second dialog.
    await vi.waitFor(() => expect(h.dialogs().map((d) => d.request.title)).toEqual([translate('alert_error')]));
  });
});

describe('the verification body', () => {
  it('for a Thai card: the address from moo, alley and road, the picked place, then the reading', () => {
    const entries = kycEntries(thai({ moo: '4', alley: 'สุเทพ 2', road: 'สุเทพ' }));
    // The order of the keys is part of what is checked. The card reading is a single objOCR entry
    // at this stage, and a Thai form has no work-permit keys.
    expect(entries.map(([key]) => key)).toEqual([
      'prefix',
      'agent_name',
      'middle_name',
      'identity_number',
      'agent_gender',
      'nationality',
      'agent_birthdate',
      'identity_image',
      'agent_address',
      'agent_moo',
      'agent_province',
      'agent_district',
      'agent_subdistrict',
      'agent_zipcode',
      'objOCR',
    ]);
    // The dashes of 1-7099-00145-12-9 are dropped, and first and last name are joined by one
    // space. The address is built from 99/1, then moo 4, the alley and the road, each behind its
    // Thai label, while the place is sent by id and zipcode.
    expect(Object.fromEntries(entries)).toMatchObject({
      agent_name: 'กมล ศรีสุข',
      identity_number: '1709900145129',
      nationality: 'thai',
      agent_birthdate: '12/05/1991',
      agent_address: '99/1 หมู่ที่ 4 ซอย สุเทพ 2 ถนน สุเทพ',
      agent_province: '50',
      agent_zipcode: '50200',
    });
  });

  // Each row gives the form and the objOCR keys expected in the body. The second reading does hold
  // data, but its result is false, so none of it may be posted.
  it.each([
    ['a good reading', thai(), ['objOCR[id_number]', 'objOCR[th_fname]']],
    ['no good reading', thai({ reading: { result: false, data: { id_number: 'x' } } }), []],
  ])('posts objOCR fields only after %s, bracketed; the house number alone without moo, alley and road', async (_case, values, ocrKeys) => {
    await signInAs(h, profileAgents.unverifiedPartner);
    const sent = await new ProfileSettingService().bindKycVerify(kycEntries(values), new ActionKey());
    // The second argument is the message of a failed expectation: it prints the text of the last
    // dialog, which tells why the save was refused.
    expect(sent, String(h.dialogs().at(-1)?.request.description)).not.toBeNull();
    await forms.settled();
    // The default empty list lets a missing post fail in the expectations below instead of
    // throwing while it is unpacked.
    const [fields = []] = forms.to('api/v2/agent/bindkycVerify');
    expect(fields.filter(([key]) => key.startsWith('objOCR')).map(([key]) => key)).toEqual(ocrKeys);
    // 303 is the size given to the card photo, so this proves which file was sent in the field.
    expect(fields).toContainEqual(['identity_image', { file: 303 }]);
    expect(fields).toContainEqual(['agent_address', '99/1']);
    // An empty moo is still posted as an empty field, not left out.
    expect(fields).toContainEqual(['agent_moo', '']);
  });

  // Listed in the order of the body; permitValues in the cases below is matched to it by index.
  const permitKeys = ['additional_image', 'additional_image_2', 'number_of_alien', 'work_permit_number', 'work_permit_start_date', 'work_permit_end_date'];
  const permit = { alienNumber: '0012345678', permitNumber: 'WP-1', start: new Date(2025, 0, 1), end: new Date(2027, 0, 1), photos: [page1, page2] };

  // Both rows pass the same filled-in permit. Under "no" the six keys are still sent but all
  // empty, so details typed before the answer was changed don't reach the backend.
  it.each([
    ['yes', HasWorkPermitDoc.yes, [{ file: 101 }, { file: 202 }, '0012345678', 'WP-1', '01/01/2025', '01/01/2027']],
    ['no, after details were entered', HasWorkPermitDoc.no, ['', '', '', '', '', '']],
  ] as const)('for a non-Thai agent answering %s: the address, then the permit keys', async (_case, answer, permitValues) => {
    await signInAs(h, profileAgents.unverifiedPartner);
    await new ProfileSettingService().bindKycVerify(kycEntries(nonThai({ hasWorkPermit: answer, permit })), new ActionKey());
    await forms.settled();
    const [fields = []] = forms.to('bindkycVerify');
    // Prefix, the two name fields, identity number and gender take places 0 to 4, so 5 and 6 are
    // nationality and birth date. The card photo is at 7.
    expect(fields.slice(5, 7)).toEqual([
      ['nationality', 'other'],
      ['agent_birthdate', '12/05/1991'],
    ]);
    // Runs from place 8 to the end of the body, so it also proves that no province, district,
    // zipcode or objOCR field is sent for this agent.
    expect(fields.slice(8)).toEqual([['agent_address', '12 Street 271, Phnom Penh'], ...permitKeys.map((key, i) => [key, permitValues[i]])]);
  });

  it('sends both permit dates empty when only the start was picked', () => {
    // The start date of the shared permit is kept and only the end is cleared; the start must then
    // come out empty as well, so half a period is never sent.
    const entries = Object.fromEntries(workPermitEntries({ ...permit, end: null }));
    expect([entries['work_permit_start_date'], entries['work_permit_end_date']]).toEqual(['', '']);
  });

  // The last two columns are the expected is_verify and is_request_register_agent. Both "0" is the
  // pair that verificationState reads as in review.
  it.each([
    ['a new card', '1-7099-00145-12-9', '1', '1'],
    ['the seeded card the staff must look at', unconfirmedIdentityNumber, '0', '0'],
  ])('%s: the sandbox answers is_verify "%s"', async (_case, identityNumber, isVerify, requestFlag) => {
    await signInAs(h, profileAgents.unverifiedPartner);
    const answer = await new ProfileSettingService().bindKycVerify(kycEntries(thai({ identityNumber })), new ActionKey());
    expect(answer?.agentChanges).toMatchObject({ is_verify: isVerify, is_request_register_agent: requestFlag });
    expect(sandboxAgent(profileAgents.unverifiedPartner)['is_verify']).toBe(isVerify);
  });
});

describe('the work-permit update', () => {
  it('with one photo posts additional_image_2 as an empty text field, then leaves the first route and a fresh profile', async () => {
    await signInAs(h, profileAgents.expiringPermit);
    const navigation = h.navigation();
    void navigation.push('Launcher', {});
    void navigation.push('ProfileSettingScreen', {});
    void navigation.push('Updateworkpermit', {});
    // Left pending on purpose, so that the success dialog can be examined while the save still
    // waits on it.
    const saving = new ProfileSettingService().bindUpdateWorkPermit(
      BaseProvider,
      workPermitEntries({ alienNumber: '0012345678', permitNumber: 'WP-2', start: new Date(2026, 0, 1), end: new Date(2028, 0, 1), photos: [page1] }),
    );
    await vi.waitFor(() => expect(h.dialogs()).toHaveLength(1));
    const [success] = h.dialogs();
    expect([success?.type, success?.request.title, success?.request.data]).toEqual([DialogType.Success, 'Save Success', { autoCloseSec: 2 }]);
    // The test doesn't answer the dialog; the save goes on once the dialog has closed itself after
    // its 2 seconds.
    expect(await saving).toBe(true);
    await forms.settled();
    // A single photo still fills both image keys, the second with an empty text, so a key is never
    // missing.
    expect(forms.to('updateWorkPermitDoc')[0]?.slice(0, 2)).toEqual([
      ['additional_image', { file: 101 }],
      ['additional_image_2', ''],
    ]);
    // Exactly one route has been left: the update page is gone and the two beneath it remain.
    expect(navigation.routes.map((r) => r.name)).toEqual(['/Launcher', '/ProfileSettingScreen']);
    // An empty is_permit is the state that workPermitStrip shows as a permit in review.
    expect(BaseProvider.agentProvider.read().agent?.is_permit).toBe('');
    expect(EasyLoading.visible).toBe(false);
  });

  it('stays when the dialog is dismissed before its time, and after a refusal', async () => {
    await signInAs(h, profileAgents.noPermit);
    const navigation = h.navigation();
    void navigation.push('Launcher', {});
    void navigation.push('Updateworkpermit', {});
    const saving = new ProfileSettingService().bindUpdateWorkPermit(
      BaseProvider,
      workPermitEntries({ alienNumber: '1', permitNumber: 'WP-3', start: new Date(2026, 0, 1), end: new Date(2027, 0, 1), photos: [page1] }),
    );
    await vi.waitFor(() => expect(h.dialogs()).toHaveLength(1));
    // Completing with null stands for a dismissal by hand. The save itself has succeeded and still
    // answers true, but the page is left only when the dialog runs out by itself.
    h.dialogs()[0]?.complete(null);
    expect(await saving).toBe(true);
    expect(navigation.currentRouteName).toBe('/Updateworkpermit');

    // The second save runs from the same page with every permit field empty. It is refused and
    // answers false, and the route must again stay.
    expect(
      await new ProfileSettingService().bindUpdateWorkPermit(
        BaseProvider,
        workPermitEntries({ alienNumber: '', permitNumber: '', start: null, end: null, photos: [] }),
      ),
    ).toBe(false);
    expect(h.dialogs().at(-1)?.request.description).toBe('ข้อมูลไม่ครบถ้วน');
    expect(navigation.currentRouteName).toBe('/Updateworkpermit');
  });
});
