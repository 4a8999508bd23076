import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxProfile, unconfirmedIdentityNumber } from '../../../sandbox/handlers/profile';
import { failNext } from '../../../sandbox/faults';
import { expectOneFailureDialog, noAnswerFaults } from '../../../test/failure_dialogs';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { IdentityReadingModel } from '../../models/profile/profile_answer_model';
import { testPage } from '../../navigations/testing/test_routes';
import { CameraError, configureDocumentCamera, configurePhotoPicker } from '../../platform/camera';
import { MemoryDocumentCamera, MemoryPhotoPicker, testPhoto } from '../../platform/camera/memory_camera';
import { configureDevicePermissions } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { renderApp } from '../../../test/render_app';
import { profileAgents, recordPostedForms, resetProfileWorld, signInAs } from '../../../test/profile_world';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { KycChoice } from './kyc_verify_screen';

const h = setupServiceHarness();
/**
 * Assigned again in beforeEach, so a test may change its camera or picker without affecting the
 * next one.
 */
let forms: ReturnType<typeof recordPostedForms>;
let camera: MemoryDocumentCamera;
let picker: MemoryPhotoPicker;

/**
 * A plain bottom route, which is why the expected route lists start with '/Home'.
 */
const Home = testPage('Home', function Home() {
  return <p>home</p>;
});

beforeEach(() => {
  resetProfileWorld();
  // The server outlives a single test, so listeners left by the last one are removed. This comes
  // before recordPostedForms, so the new recorder is not removed with them.
  h.sandbox.server.events.removeAllListeners();
  forms = recordPostedForms(h.sandbox.server);
  camera = new MemoryDocumentCamera();
  configureDocumentCamera(camera);
  picker = new MemoryPhotoPicker();
  configurePhotoPicker(picker);
  // Both permissions are granted by default. A test about a refusal configures its own set before
  // it opens a screen.
  configureDevicePermissions(new MemoryPermissions({ camera: 'granted', photos: 'granted' }));
});

/**
 * Loosens the typed openScreen, because open() takes screen names and arguments from a list and
 * cannot tie each name to its own argument type.
 */
type Open = (screen: string, args?: object) => Promise<unknown>;

/** The app on the first route, the profile on it, then `screens` pushed in order. */
async function open(index: number, ...screens: [string, object?][]) {
  // The agent is signed in before the app renders, so the first profile already belongs to that
  // agent.
  await signInAs(h, index);
  const app = renderApp(h);
  app.showPage(Home);
  await app.openScreen('ProfileSettingScreen');
  // Awaited one by one, so each screen is opened on top of the one before it and the stack order
  // is fixed.
  for (const [name, args] of screens) await (app.openScreen as Open)(name, args ?? {});
  return userEvent.setup();
}

/**
 * The route names from the bottom of the stack to the top.
 */
const routes = () => h.navigation().routes.map((r) => r.name);
/**
 * The number given to testPhoto comes back in a recorded post, here as { file: 303 }, so a test
 * can tell which photo was sent.
 */
const card = testPhoto('card.jpg', 303);

describe('KycVerifyScreen', () => {
  it('opens the camera for the Thai ID card when Next is pressed at once', async () => {
    const user = await open(profileAgents.unverifiedPartner, ['KycVerifyScreen']);
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    // No tile was tapped, so this also pins the ID card as the starting choice.
    await vi.waitFor(() => expect(h.navigation().currentRoute?.args).toEqual({ isPassport: false }));
    expect(routes()).toEqual(['/Home', '/ProfileSettingScreen', '/KycVerifyScreen', '/KycCameraScreen']);
  });

  it('stays with the choice when the camera is refused', async () => {
    // Replaces the granted set before the screen opens. The dialog is then answered with false,
    // which declines the trip to the settings.
    configureDevicePermissions(new MemoryPermissions({ camera: 'permanentlyDenied' }));
    const user = await open(profileAgents.unverifiedPartner, ['KycVerifyScreen']);
    await user.click(await screen.findByRole('radio', { name: 'Passport / Non Thai ID Card' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    const refused = await answerDialog(h, false, vi.waitFor);
    expect(refused.request.description).toBe("Please allow Tradella to access your camera. Go to the phone's settings menu");
    expect(h.navigation().currentRouteName).toBe('/KycVerifyScreen');
    expect(screen.getByRole('radio', { name: 'Passport / Non Thai ID Card' })).toHaveAttribute('aria-checked', 'true');
  });

  it('reports the passport tile, then the ID card; a tap on the chosen tile reports nothing', async () => {
    const changed = vi.fn();
    render(<KycChoice onChanged={changed} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'Passport / Non Thai ID Card' }));
    await user.click(screen.getByRole('radio', { name: 'ID Card' }));
    await user.click(screen.getByRole('radio', { name: 'ID Card' }));
    // Three taps give two reports: true for the passport, false for the ID card, and none for the
    // repeated tap. The passport goes first because the ID card is already chosen at the start.
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });
});

describe('KycCameraScreen', () => {
  const shutter = () => screen.findByRole('button', { name: 'Take a photo' });

  it('for a passport posts no reading and puts the form in its place with an empty reading', async () => {
    // The next capture returns this photo, so it has to be in place before the shutter is pressed.
    camera.photos = [card];
    const user = await open(profileAgents.unverifiedPartner, ['KycVerifyScreen'], ['KycCameraScreen', { isPassport: true }]);
    await vi.waitFor(() => expect(document.querySelector('.kyc-camera-mask')).toHaveAttribute('data-kind', 'passport'));
    await user.click(await shutter());
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/KycInfo'));
    expect(h.navigation().currentRoute?.args).toEqual({ isPassport: true, reading: IdentityReadingModel.none, photo: card });
    // The form replaces the camera route, so going back from it leads to the choice and not to a
    // used camera.
    expect(routes()).toEqual(['/Home', '/ProfileSettingScreen', '/KycVerifyScreen', '/KycInfo']);
    // Waiting first gives the empty list its meaning: a reading posted late would show up here.
    await forms.settled();
    expect(forms.posted).toEqual([]);
    expect(camera.controllers[0]?.disposed).toBe(true);
  });

  it('has a Thai card read first and hands the whole reading on', async () => {
    camera.photos = [card];
    const user = await open(profileAgents.unverifiedPartner, ['KycCameraScreen', { isPassport: false }]);
    await user.click(await shutter());
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/KycInfo'));
    const args = h.navigation().currentRoute?.args as { reading: IdentityReadingModel };
    expect(args.reading.result).toBe(true);
    expect(args.reading.data?.['id_number']).toBe('1709900145129');
    await forms.settled();
    // The outer array holds the posts, the next one the entries of a post, and the innermost a
    // name with its value: one post with a single file.
    expect(forms.to('readIdentityImageByOCR')).toEqual([[['file', { file: 303 }]]]);
  });

  it('keeps the photo on screen when the reading is refused, with the overlay closed and no form', async () => {
    // Set before the shutter is pressed, so that the refusal meets this test's reading.
    sandboxProfile.refuseNextReading();
    camera.photos = [card];
    const user = await open(profileAgents.unverifiedPartner, ['KycCameraScreen', { isPassport: false }]);
    await user.click(await shutter());
    // Null closes the alert without choosing a button.
    const alert = await answerDialog(h, null, vi.waitFor);
    expect([alert.type, alert.request.title]).toEqual([DialogType.Alert, 'Unable to process']);
    expect(h.navigation().currentRouteName).toBe('/KycCameraScreen');
    expect(document.querySelector('.kyc-camera-photo')).not.toBeNull();
    expect(EasyLoading.visible).toBe(false);
  });

  it.each(noAnswerFaults)('keeps the photo on screen when the reading meets %s, after the one failure dialog', async (_case, fault) => {
    camera.photos = [card];
    const user = await open(profileAgents.unverifiedPartner, ['KycCameraScreen', { isPassport: false }]);
    // Aimed at the reading endpoint alone, so the requests made while the screens open are
    // answered as usual.
    failNext('api/v2/agent/readIdentityImageByOCR', fault);
    await user.click(await shutter());
    await expectOneFailureDialog(h);
    expect(h.navigation().currentRouteName).toBe('/KycCameraScreen');
    expect(document.querySelector('.kyc-camera-photo')).not.toBeNull();
  });

  it('a second tap while a picture is being taken yields nothing for it; the first photo goes on', async () => {
    // Keeps a capture pending until finishPicture is called, which leaves time for the second tap
    // to land during the first capture.
    camera.holdPictures = true;
    camera.photos = [card];
    const user = await open(profileAgents.unverifiedPartner, ['KycCameraScreen', { isPassport: true }]);
    const button = await shutter();
    await user.click(button);
    await user.click(button);
    // The overlay is the first picture's until it is taken.
    expect(EasyLoading.visible).toBe(true);
    // Two taps, one picture: the second did not start a capture of its own.
    expect(camera.pictures).toBe(1);
    expect(document.querySelector('.kyc-camera-preview')).not.toBeNull();
    // The picture finishes outside a user event, so act() is needed for React to apply the
    // resulting updates before the test goes on.
    act(() => camera.controllers[0]?.finishPicture());
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/KycInfo'));
    expect(EasyLoading.visible).toBe(false);
  });

  it('a failed capture closes the overlay and keeps the live preview', async () => {
    // An error in the photo list makes that capture fail, while the camera itself opens normally.
    camera.photos = [new CameraError('notReadable', 'no frame')];
    const user = await open(profileAgents.unverifiedPartner, ['KycCameraScreen', { isPassport: false }]);
    await user.click(await shutter());
    await vi.waitFor(() => expect(EasyLoading.visible).toBe(false));
    expect(document.querySelector('.kyc-camera-preview')).not.toBeNull();
    expect(h.navigation().currentRouteName).toBe('/KycCameraScreen');
  });

  // The rows hold functions because the table is built when the tests are collected, before
  // beforeEach has assigned the camera. Each function reads the variable only when its test runs.
  it.each([
    ['no camera at all', () => void (camera.cameras = [])],
    ['a camera that cannot be opened', () => void (camera.initializeError = new CameraError('notReadable', 'in use'))],
  ])('with %s leaves the loader, says so and offers the way back', async (_case, arrange) => {
    // Has to come before open(), since the camera is set up as its screen opens.
    arrange();
    const user = await open(profileAgents.unverifiedPartner, ['KycVerifyScreen'], ['KycCameraScreen', { isPassport: false }]);
    const note = await screen.findByRole('alert');
    expect(within(note).getByText('Unable to process')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    await user.click(within(note).getByRole('button', { name: 'Back' }));
    expect(h.navigation().currentRouteName).toBe('/KycVerifyScreen');
  });

  it('with the camera refused shows the permission dialog of the guards as well', async () => {
    // Opening the camera fails and the permission is denied as well, so both signs are expected:
    // the dialog with the way to the settings and the note on the screen.
    camera.initializeError = new CameraError('permissionDenied', 'denied');
    configureDevicePermissions(new MemoryPermissions({ camera: 'permanentlyDenied' }));
    await open(profileAgents.unverifiedPartner, ['KycCameraScreen', { isPassport: false }]);
    const dialog = await answerDialog(h, false, vi.waitFor);
    expect([dialog.type, dialog.request.mainButtonTitle]).toEqual([DialogType.Confirm, 'Setting']);
    expect(screen.getByRole('alert')).toHaveTextContent("Please allow Tradella to access your camera. Go to the phone's settings menu");
  });
});

/**
 * Carries the same number that the form tests type, and it should come back in the submission as
 * objOCR[id_number].
 */
const thaiReading: IdentityReadingModel = { result: true, data: { id_number: '1709900145129' } };

/**
 * Goes straight to the form with a ready photo and reading, so these tests do not depend on the
 * camera. It returns once the heading of step one is on screen.
 */
async function openForm(isPassport: boolean, index: number = profileAgents.unverifiedPartner) {
  const user = await open(index, ['KycVerifyScreen'], ['KycInfo', { isPassport, reading: isPassport ? IdentityReadingModel.none : thaiReading, photo: card }]);
  await screen.findByText(/^1\. Fill up information$/);
  return user;
}

/**
 * Finds a field by its whole accessible name, so it also works for the read-only fields that open
 * a sheet.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

/**
 * Opens the field's list and taps the entry inside it. Looking only within the listbox avoids a
 * match with the same text elsewhere on the page. It serves the prefix and gender as well as the
 * address levels.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, name: string, entry: string) {
  await user.click(field(name));
  await user.click(within(await screen.findByRole('listbox')).getByText(entry));
}

/**
 * Confirms the sheet without moving it, so the date is the picker's starting one: 1 January, 66
 * years back. No test relies on its exact value.
 */
async function chooseBirthday(user: ReturnType<typeof userEvent.setup>) {
  await user.click(field('Birthday'));
  const sheet = await screen.findByRole('dialog', { name: 'Select Birthday' });
  await user.click(within(sheet).getByRole('button', { name: 'OK' }));
}

/**
 * Fills the required fields of step one and leaves the Next button to the caller. The ID is passed
 * without hyphens; for a Thai card the mask adds them.
 */
async function fillStepOne(user: ReturnType<typeof userEvent.setup>, id: string) {
  await pick(user, 'Prefix', 'Mr.');
  await user.type(field('First name'), 'Kamol');
  await user.type(field('Last name'), 'Srisuk');
  // The label depends on the document kind, so the pattern accepts either one.
  await user.type(screen.getByRole('textbox', { name: /ID card number|ID number on document/ }), id);
  await pick(user, 'Gender', 'Male');
  await chooseBirthday(user);
}

describe('KycInfo', () => {
  // The third number differs from a valid one in its last digit. The first twelve digits, weighted
  // 13 down to 2, add up to 321; 321 mod 11 is 2, and 11 − 2 gives the check digit 9, so the 8
  // here is wrong.
  it.each([
    ['empty', '', 'Please fill up information'],
    ['12 digits', '170990014512', 'Please complete the ID card code.'],
    ['a wrong check digit', '1709900145128', 'Please fill in your ID correctly.'],
  ])('checks a Thai ID that is %s', async (_case, id, message) => {
    const user = await openForm(false);
    // The empty case types nothing and tests the untouched field.
    if (id !== '') await user.type(field('ID card number'), id);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // The form gives its fields ids of the form kyc-name, and the message sits under the same id
    // with "-error" added.
    expect(document.getElementById('kyc-identityNumber-error')).toHaveTextContent(message);
    expect(screen.getByText(/^1\. Fill up information$/)).toBeInTheDocument();
  });

  it('takes a Thai agent through two steps, Save on the second, and ends on "Verify Successfully" and a fresh profile', async () => {
    const user = await openForm(false);
    expect(field('Nationality')).toHaveValue('Thai');
    await fillStepOne(user, '1709900145129');
    // The mask turns 13 typed digits into groups of 1, 4, 5, 2 and 1. The submission below is
    // expected to carry the number without the hyphens.
    expect(field('ID card number')).toHaveValue('1-7099-00145-12-9');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('2. Fill up address')).toBeInTheDocument();
    expect(screen.getByText('70%')).toBeInTheDocument();
    await user.type(field('Address no.'), '99/1');
    // The order is fixed: the districts belong to the chosen province and the subdistricts to the
    // chosen district.
    await pick(user, 'Province', 'เชียงใหม่');
    await pick(user, 'District', 'เมืองเชียงใหม่');
    await pick(user, 'Subdistrict', 'สุเทพ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const success = await answerDialog(h, true, vi.waitFor);
    expect([success.type, success.request.title, success.request.mainButtonTitle]).toEqual([DialogType.Basic, 'Verify Successfully', 'OK']);
    // Neither the form nor the choice is left on the stack, so back cannot return to a finished
    // verification.
    await vi.waitFor(() => expect(routes()).toEqual(['/Home', '/ProfileSettingScreen']));
    await forms.settled();
    // Takes the first post. The empty default turns a missing post into a readable mismatch below
    // instead of an error on undefined.
    const [sent = []] = forms.to('bindkycVerify');
    // The entries of the reading are left out here and checked on their own below. The gender
    // arrives as the item's key, '1', while the prefix arrives as its label.
    expect(Object.fromEntries(sent.filter(([key]) => !key.startsWith('objOCR')))).toMatchObject({
      prefix: 'Mr.',
      agent_name: 'Kamol Srisuk',
      identity_number: '1709900145129',
      agent_gender: '1',
      agent_address: '99/1',
      agent_subdistrict: '500107',
      agent_zipcode: '50200',
    });
    expect(sent).toContainEqual(['objOCR[id_number]', '1709900145129']);
  });

  it.each(noAnswerFaults)('a submission that meets %s ends in the one failure dialog, the form kept on its step', async (_case, fault) => {
    const user = await openForm(false);
    await fillStepOne(user, '1709900145129');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(await screen.findByRole('textbox', { name: 'Address no.' }), '99/1');
    await pick(user, 'Province', 'เชียงใหม่');
    await pick(user, 'District', 'เมืองเชียงใหม่');
    await pick(user, 'Subdistrict', 'สุเทพ');
    // Set just before Save, so that only the submission runs into the fault.
    failNext('api/v2/agent/bindkycVerify', fault);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expectOneFailureDialog(h);
    expect(h.navigation().currentRouteName).toBe('/KycInfo');
    // Still on step two: a submission without an answer neither resets the form nor moves it.
    expect(screen.getByText('2. Fill up address')).toBeInTheDocument();
  });

  it('shows the unconfirmed page after a submission that waits for the staff; back is refused there, and only "Back to home" leaves', async () => {
    const user = await openForm(false);
    // For this number the sandbox takes the submission but does not confirm it, which leads to the
    // other outcome.
    await fillStepOne(user, unconfirmedIdentityNumber);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(await screen.findByRole('textbox', { name: 'Address no.' }), '7');
    await pick(user, 'Province', 'ภูเก็ต');
    await pick(user, 'District', 'กะทู้');
    await pick(user, 'Subdistrict', 'ป่าตอง');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The information has not been confirmed.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // True means the back action was consumed by the layer above the page; the unchanged route on
    // the next line shows that it did not navigate.
    expect(locator.get(DialogService).handleBack()).toBe(true);
    expect(h.navigation().currentRouteName).toBe('/KycInfo');
    await user.click(screen.getByRole('button', { name: 'Back to home' }));
    await vi.waitFor(() => expect(routes()).toEqual(['/Home', '/ProfileSettingScreen']));
    // The guard layer has to go together with the page. If it stayed, it would go on holding the
    // back action on the profile.
    expect(locator.get(DialogService).overlays).toEqual([]);
  });

  it('takes a non-Thai agent through three steps and asks for the permit only with "yes"', async () => {
    const user = await openForm(true);
    expect(field('Nationality')).toHaveValue('Non Thai');
    // A passport number may contain letters, which the Thai mask would not accept.
    await fillStepOne(user, 'N0998877');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(await screen.findByRole('textbox', { name: 'Address' }), '12 Street 271, Phnom Penh');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('3. Additional documents')).toBeInTheDocument();
    expect(screen.queryByText('Work permit detail')).toBeNull();
    // Mounts the permit fields, and with them their checks. The photo hint appears at once, before
    // Save is pressed.
    await user.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(screen.getByText('Please upload at least 1 photo')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Save was pressed with an empty permit, so after the wait there must be no submission at all.
    await forms.settled();
    expect(forms.to('bindkycVerify')).toEqual([]);
    expect(screen.getByText('Please Select Valid From')).toBeInTheDocument();

    // Unmounts the permit fields, so their failed checks no longer hold up the save that follows.
    await user.click(screen.getByRole('radio', { name: 'No' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await answerDialog(h, true, vi.waitFor);
    await forms.settled();
    const [sent = []] = forms.to('bindkycVerify');
    // With "no", the last six entries are still part of the form, as empty values and not left
    // out.
    expect(sent.slice(-6).map(([, value]) => value)).toEqual(['', '', '', '', '', '']);
  });

  it('goes back a step with "Back", and leaves to a fresh profile when the agent confirms leaving', async () => {
    const user = await openForm(true);
    await fillStepOne(user, 'N0998877');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Results come in document order: the app bar's button first, then the one of the step header.
    const [appBarBack, stepBack] = await screen.findAllByRole('button', { name: 'Back' });
    expect(stepBack).toHaveClass('kyc-step-back');
    await user.click(stepBack as HTMLElement);
    // Step one was unmounted in between. The text is back because the controllers belong to the
    // screen and not to the fields.
    expect(field('First name')).toHaveValue('Kamol');
    // The first step has no step back button, so only the app bar's remains.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    await user.click(appBarBack as HTMLElement);
    // False stands for the secondary button, which is "Leave" here, as the main button means
    // "Stay".
    const leave = await answerDialog(h, false, vi.waitFor);
    expect([leave.type, leave.request.title, leave.request.mainButtonTitle, leave.request.secondaryButtonTitle]).toEqual([
      DialogType.Confirm,
      'Leave this page?',
      'Stay',
      'Leave',
    ]);
    await vi.waitFor(() => expect(routes()).toEqual(['/Home', '/ProfileSettingScreen']));
  });
});

describe('Updateworkpermit', () => {
  it('sends nothing without a photo, then the permit with one; two photos hide the add cell', async () => {
    // One batch of two photos, handed over when the album is chosen.
    picker.multiples = [[testPhoto('p1.jpg', 111), testPhoto('p2.jpg', 222)]];
    const user = await open(profileAgents.expiringPermit, ['Updateworkpermit']);
    await user.type(await screen.findByRole('textbox', { name: 'Foreigner identification no.' }), '00123abc45');
    // The letters are dropped and the digits close up, while the leading zeros stay.
    expect(field('Foreigner identification no.')).toHaveValue('0012345');
    await user.type(field('Work permit no.'), 'WP-2026-1');
    // Both sheets have the same title, so they are opened and confirmed one after the other. OK
    // accepts the date each one starts with.
    for (const name of ['Valid From', 'Valid Until']) {
      await user.click(field(name));
      await user.click(within(await screen.findByRole('dialog', { name: 'Select Date' })).getByRole('button', { name: 'OK' }));
    }
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await forms.settled();
    // All the text and date fields are filled at this point, so the missing photo is what holds
    // the save back.
    expect(forms.to('updateWorkPermitDoc')).toEqual([]);
    expect(screen.getByText('Please upload at least 1 photo')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Take Photo' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Take a photo' })).getByRole('button', { name: 'Choose from album' }));
    // The photos arrive after the sheet closes, so the test waits until the add cell is gone: two
    // photos fill the grid.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Take Photo' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const saved = await answerDialog(h, true, vi.waitFor);
    expect(saved.request.title).toBe('Save Success');
    await vi.waitFor(() => expect(routes()).toEqual(['/Home', '/ProfileSettingScreen']));
    await forms.settled();
    const [sent = []] = forms.to('updateWorkPermitDoc');
    // Only the first four entries are compared. The sizes 111 and 222 show that the photos keep
    // the order in which they were picked.
    expect(sent.slice(0, 4)).toEqual([
      ['additional_image', { file: 111 }],
      ['additional_image_2', { file: 222 }],
      ['number_of_alien', '0012345'],
      ['work_permit_number', 'WP-2026-1'],
    ]);
    expect(await screen.findByText('Work Permit is in reviewing')).toBeInTheDocument();
  });

  it('deletes a photo from its preview, which brings the add cell back', async () => {
    // The picker hands out one photo here, as opposed to the album batch of the test above.
    picker.singles = [testPhoto('p1.jpg')];
    const user = await open(profileAgents.expiringPermit, ['Updateworkpermit']);
    await user.click(await screen.findByRole('button', { name: 'Take Photo' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Take a photo' })).getByRole('button', { name: 'Take a photo' }));
    // The photo's own button, numbered from 1, opens its preview, where the delete button is.
    await user.click(await screen.findByRole('button', { name: 'Thai work permit 1' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Delete Image' })).getByRole('button', { name: 'Delete Image' }));
    expect(await screen.findByRole('button', { name: 'Take Photo' })).toBeInTheDocument();
    // With its only photo gone, the grid asks for one again.
    expect(screen.getByText('Please upload at least 1 photo')).toBeInTheDocument();
  });
});
