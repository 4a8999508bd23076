import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxBusinessProfile } from '../../../../sandbox/handlers/business_profile';
import { failNext } from '../../../../sandbox/faults';
import { renderApp } from '../../../../test/render_app';
import { setupServiceHarness } from '../../../../test/service_harness';
import { signInAs } from '../../../../test/team_harness';
import { BusinessProfileItemModel, BusinessProfileModel } from '../../../models/business/business_profile_model';
import { configurePhotoPicker } from '../../../platform/camera';
import { MemoryPhotoPicker, testPhoto } from '../../../platform/camera/memory_camera';
import { MemoryClipboard, configureClipboard } from '../../../platform/clipboard/clipboard';
import { MemoryShareSheet, configureShareSheet } from '../../../platform/share/share_sheet';
import { BusinessProfileService } from '../../../services/business/business_profile_service';
import { businessEndpoints } from '../../../services/business/endpoints';
import { endpointUrl } from '../../../services/core/hosts';
import { PermissionService } from '../../../services/permission/permission_service';
import { locator } from '../../../services/core/service_locator';
import { DialogService } from '../../../services/dialog/dialog_service';
import { loadStandardDialogs, setupDialogUi } from '../../../widgets/overlay/setup_dialog_ui';

// The crop itself draws on a canvas, which the test page has not: it answers a picture of the size a test names.
const crop = vi.hoisted(() => ({ sizes: [] as number[] }));
// Vitest lifts this mock above the imports, so the queue it reads has to come from vi.hoisted; an
// ordinary constant would not be initialised yet.
vi.mock('../../../widgets/crop/crop_dialog', () => ({
  showCropDialog: async () => {
    // Takes sizes in the order they were queued. With an empty queue the dialog answers undefined,
    // so no cropped picture comes back.
    const size = crop.sizes.shift();
    return size === undefined ? undefined : testPhoto('cover.jpg', size);
  },
}));

const h = setupServiceHarness();
/**
 * Positions of the seeded agents as signInAs takes them. In these tests ceo goes with agent id
 * D00003 and bo with D00004; ownership checks rely on that pairing.
 */
const seeded = { customer: 0, partner: 1, ceo: 2, bo: 3 };
let clipboard: MemoryClipboard;
let shareSheet: MemoryShareSheet;
let picker: MemoryPhotoPicker;
/**
 * Holds promises because reading a form body is asynchronous and the listener does not wait for
 * it.
 */
let saves: Promise<FormData>[];

// The standard dialogs are drawn as the app's start registers them.
beforeAll(() => loadStandardDialogs(), 30_000);

beforeEach(() => {
  setupDialogUi(locator.get(DialogService));
  sandboxBusinessProfile.reset();
  clipboard = new MemoryClipboard();
  shareSheet = new MemoryShareSheet();
  picker = new MemoryPhotoPicker();
  configureClipboard(clipboard);
  configureShareSheet(shareSheet);
  configurePhotoPicker(picker);
  crop.sizes = [];
  saves = [];
  // Listeners outlive a test while the saves array is replaced. Without this removal, older
  // listeners would push into the new array too, and one request would be recorded several times.
  h.sandbox.server.events.removeAllListeners();
  h.sandbox.server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so the clone is read here and the original is left for
    // the handler.
    if (request.url.endsWith('profile/update')) saves.push(request.clone().formData());
  });
  // Grants storage permission without asking, so that choosing from the album goes on to the
  // picker.
  vi.spyOn(PermissionService.prototype, 'requestPermissionStorage').mockResolvedValue('granted');
  // The test page has no object addresses; a picked cover is shown from this one.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picked-cover'), revokeObjectURL: vi.fn() });
});

afterEach(() => {
  configureClipboard(null);
  configureShareSheet(null);
  configurePhotoPicker(null);
  vi.restoreAllMocks();
});

const user = () => userEvent.setup();
/**
 * Wraps the parsed profile in a resolved promise, the form in which the screen receives it.
 */
const profileOf = (json: Record<string, unknown>) => Promise.resolve(BusinessProfileModel.fromJson(json));
const ceoProfile = { agent_id: 'D00003', agent_link_code: 'LINK3', display_name: 'วิชัย ซีอีโอ', type_distributor_id: 'ee17cd6d-018a-4e66-8589-111b23252099' };
/**
 * Saving takes two presses: the Save button, then the dialog's Confirm. The second is searched for
 * with a wait because the dialog opens only after the first press.
 */
const confirmSave = async () => {
  await user().click(screen.getByRole('button', { name: 'Save' }));
  await user().click(await screen.findByRole('button', { name: 'Confirm' }));
};

describe('the business profile page', () => {
  it.each([
    { name: 'the owner sees the settings', agent: seeded.ceo, owner: true },
    { name: "another agent's profile has no settings", agent: seeded.bo, owner: false },
  ])('$name', async ({ agent, owner }) => {
    await signInAs(h, agent);
    await renderApp(h).openScreen('BusinessProfileScreen', { profile: profileOf(ceoProfile) });
    // Waits for the profile to be drawn first. While it is pending there is no settings button for
    // anyone, so checking earlier would let the non-owner case pass without testing it.
    await screen.findByText('วิชัย ซีอีโอ');
    expect(screen.queryByRole('button', { name: 'Business Profile Setting' }) !== null).toBe(owner);
  });

  it.each([
    { name: 'a CEO without a cover shows the CEO picture', json: ceoProfile, picture: 'account-ceo-background.svg', badge: 'CEO' },
    {
      name: 'an unknown position shows the customer picture',
      json: { ...ceoProfile, type_distributor_id: 'x' },
      picture: 'account-customer-background.svg',
      badge: 'Customer',
    },
  ])('$name', async ({ json, picture, badge }) => {
    await signInAs(h, seeded.ceo);
    await renderApp(h).openScreen('BusinessProfileScreen', { profile: profileOf(json) });
    // This test id is on the picture drawn only when the cover is null, so finding it also shows
    // that the position's picture was chosen over a saved cover.
    expect((await screen.findByTestId('business-cover-position')).getAttribute('src')).toContain(picture);
    expect(screen.getByTestId('position-main')).toHaveTextContent(badge);
  });

  it('lists the saved channels in the service order, and copies the link code with its snack bar', async () => {
    await signInAs(h, seeded.ceo);
    await renderApp(h).openScreen('BusinessProfileScreen', { profile: profileOf(ceoProfile) });
    // The items load apart from the profile, so the test waits for a contact title rather than the
    // agent's name.
    await screen.findByText('LINE ร้านวิชัย');
    const titles = sandboxBusinessProfile.itemsOf('D00003').map((i) => i.title);
    const shown = [...document.querySelectorAll('.business-card--contact')].map((c) => c.textContent);
    // Comparing arrays checks the order as well as the titles: the cards must follow the sandbox's
    // order.
    expect(shown).toEqual(titles);
    await user().click(screen.getByRole('button', { name: 'Referral code LINK3' }));
    expect(clipboard.text).toBe('LINK3');
    expect(await screen.findByText('Referral code copied')).toBeInTheDocument();
  });

  it.each([
    { name: 'answered true: the row opens insights at once', answer: true, shown: 'View Info' },
    { name: 'answered false: the row stays locked', answer: false, shown: 'Activate' },
  ])('Activate $name', async ({ answer, shown }) => {
    await signInAs(h, seeded.bo);
    // Replaces the sandbox's own handler, so the answer is fixed by the case and does not depend
    // on the seeded data.
    h.sandbox.server.use(
      http.post(endpointUrl(businessEndpoints.openAnalytics, businessEndpoints.openAnalytics.path), () => HttpResponse.json({ result: answer, messages: '' })),
    );
    // A null unlock flag is treated as locked, which is why the Activate button is there to press.
    await renderApp(h).openScreen('BusinessProfileScreen', { profile: profileOf({ agent_id: 'D00004', agent_link_code: 'LINK4', unlock_analytics: null }) });
    await user().click(await screen.findByRole('button', { name: 'Activate' }));
    expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
  });

  it.each([
    { name: 'shares the public address', code: 'LINK3', shared: [`${new BusinessProfileService().getShareEndpoint()}/LINK3`] },
    { name: 'does nothing without a link code', code: null, shared: [] },
  ])('Share My Profile $name', async ({ code, shared }) => {
    await signInAs(h, seeded.ceo);
    await renderApp(h).openScreen('BusinessProfileScreen', { profile: profileOf({ ...ceoProfile, agent_link_code: code }) });
    await user().click(await screen.findByRole('button', { name: 'Share My Profile' }));
    expect(shareSheet.requests.map((r) => r.text)).toEqual(shared);
  });

  // The two cases reach the same view by different ways: with null the screen starts in the "none"
  // state, while the promise first passes through "pending" and gets there in the effect.
  it.each([
    { name: 'no profile given', profile: null },
    { name: 'a profile that yields nothing', profile: Promise.resolve(null) },
  ])('shows "Data not found" for $name', async ({ profile }) => {
    await signInAs(h, seeded.ceo);
    await renderApp(h).openScreen('BusinessProfileScreen', { profile });
    expect(await screen.findByText('Data not found')).toBeInTheDocument();
  });
});

/**
 * Builds an item as the service would return it. For example, saved(9, 'LINE', ...) has the id
 * "CI0009", list number 9 and the destination "dest-LINE". Having an id is what makes the settings
 * treat it as saved.
 */
const saved = (n: number, type: string, title: string) =>
  BusinessProfileItemModel.fromJson({ contact_item_id: `CI000${n}`, agent_id: 'D00004', type, title, list_no: n, destination: `dest-${type}` });

/**
 * Opens the profile page first and the settings on top of it, so the route stack is the one a user
 * would have. The default items are one LINE and one PHONE contact for agent D00004.
 */
async function openSettings(items = [saved(9, 'LINE', 'Malee Beauty LINE'), saved(10, 'PHONE', 'สั่งซื้อทางโทรศัพท์')]) {
  await signInAs(h, seeded.bo);
  const app = renderApp(h);
  await app.openScreen('BusinessProfileScreen', { profile: profileOf({ agent_id: 'D00004', agent_link_code: 'LINK4' }) });
  await app.openScreen('BusinessProfileSettingScreen', { agentId: 'D00004', linkCode: 'LINK4', agent: null, coverImgUrl: null, items, profile: null });
  return app;
}

/**
 * Queues the photo and the crop before pressing anything, as both are taken during the flow. The
 * photo's 10 bytes do not matter for the limit; the size argument sets the cropped picture's size.
 */
async function pickCover(size: number) {
  picker.singles.push(testPhoto('photo.jpg', 10));
  crop.sizes.push(size);
  // The button's name depends on whether a cover is already there. "Add" is matched in full, so it
  // does not pick the contact button named "+ Add".
  await user().click(screen.queryByRole('button', { name: 'Change Cover' }) ?? screen.getByRole('button', { name: 'Add' }));
  await user().click(await screen.findByRole('button', { name: 'Choose from album' }));
}

/**
 * Goes through the entry screen: opens it, chooses a type, fills in name and destination, and
 * saves. This Save only adds the item to the settings' lists; the server gets it with the later
 * profile save.
 */
async function addContact(typeTitle: string, name: string, destination: string) {
  await user().click(screen.getByRole('button', { name: '+ Add' }));
  await user().click(await screen.findByPlaceholderText('Select Contact'));
  await user().click(await screen.findByText(typeTitle));
  await user().type(screen.getByPlaceholderText('Contact Name'), name);
  await user().type(document.getElementById('business-contact-destination') as HTMLElement, destination);
  await user().click(screen.getByRole('button', { name: 'Save' }));
}

/** A saved change ends on a fresh page (after the 2 s alert): waited for, so that it ends within its own test. */
const savedAndReopened = () =>
  waitFor(() => expect(h.navigation().routes.map((r) => r.screen)).toEqual(['BusinessProfileScreen', 'BusinessProfileScreen']), { timeout: 5000 });

/**
 * Reads the newest recorded save. The two contact lists travel as JSON text inside the form, so
 * they are parsed here before tests compare them.
 */
const sentForm = async () => {
  await waitFor(() => expect(saves.length).toBeGreaterThan(0));
  const form = await (saves[saves.length - 1] as Promise<FormData>);
  const json = (key: string) => JSON.parse(String(form.get(key))) as Record<string, unknown>[];
  return { form, added: json('new_item_json'), deleted: json('delete_item_json') };
};

// The longer limit leaves room for the waits inside: reopening the page alone may take up to 5
// seconds, and the lost-answer test also waits up to 4 for its dialog to close.
describe('the business profile settings', { timeout: 20_000 }, () => {
  it('without a change sends "[]" twice, "false" and no cover', async () => {
    await openSettings();
    await confirmSave();
    const { form } = await sentForm();
    expect([form.get('agent_id'), form.get('agent_link_code'), form.get('image_is_change')]).toEqual(['D00004', 'LINK4', 'false']);
    // The lists are compared as raw text because an empty list is sent as "[]" and not left out.
    // For the cover, null means that the form has no such field at all.
    expect([form.get('new_item_json'), form.get('delete_item_json'), form.get('cover_image')]).toEqual(['[]', '[]', null]);
    await savedAndReopened();
  });

  // Covers both branches of removal. The Facebook contact has no id yet, so removing it just takes
  // it out of the added list; the LINE contact has one, so it moves to the deleted list.
  it('sends a removed saved item with its id and all seven keys, and an item added then removed in neither list', async () => {
    await openSettings();
    await addContact('Facebook', 'Malee FB', 'https://www.facebook.com/malee');
    await screen.findByText('Malee FB');
    await user().click(screen.getByRole('button', { name: 'Remove Malee FB' }));
    await user().click(screen.getByRole('button', { name: 'Remove Malee Beauty LINE' }));
    await confirmSave();
    const { added, deleted } = await sentForm();
    expect(added).toEqual([]);
    expect(deleted).toEqual([BusinessProfileItemModel.toJson(saved(9, 'LINE', 'Malee Beauty LINE'))]);
    // Counted separately because toEqual ignores keys whose value is undefined, and such keys
    // vanish from JSON. The count would catch one that was lost that way.
    expect(Object.keys(deleted[0] ?? {})).toHaveLength(7);
    await savedAndReopened();
  });

  // Tests both sides of the limit: 512,000 / 1024 is exactly 500 and passes, while 512,001 / 1024
  // is slightly more than 500 and is refused.
  it.each([
    { name: 'a cover of exactly 512,000 bytes is taken', size: 512_000, taken: true },
    { name: 'one of 512,001 bytes is refused with the size dialog', size: 512_001, taken: false },
  ])('$name', async ({ size, taken }) => {
    await openSettings();
    await pickCover(size);
    if (!taken) {
      expect(await screen.findByText('Image size can not exceed 500KB')).toBeInTheDocument();
      await user().click(screen.getByRole('button', { name: 'Confirm' }));
    }
    expect((await screen.findAllByRole('button', { name: taken ? 'Change Cover' : 'Add' })).length).toBeGreaterThan(0);
    // A refused cover must leave no preview behind, so the screen is back to offering "Add".
    expect(screen.queryByTestId('business-picked-cover') !== null).toBe(taken);
  });

  it('keeps only the second of two covers', async () => {
    await openSettings();
    await pickCover(1000);
    // The second pick must start after the first cover is shown, so that it replaces a cover
    // instead of racing with it.
    await screen.findByTestId('business-picked-cover');
    await pickCover(2000);
    await confirmSave();
    const { form } = await sentForm();
    expect(form.get('image_is_change')).toBe('true');
    // The sizes differ so that the sent file can be told apart: 2000 bytes can only be the second
    // cover.
    expect((form.get('cover_image') as File).size).toBe(2000);
    await savedAndReopened();
  });

  it("shows a refusal's message and keeps every change", async () => {
    const app = await openSettings();
    // The request itself succeeds here; the refusal is in the answer's result and message. That
    // takes another path than the lost answer tested below.
    h.sandbox.server.use(
      http.post(endpointUrl(businessEndpoints.saveProfile, businessEndpoints.saveProfile.path), () =>
        HttpResponse.json({ result: false, messages: 'ไม่สามารถบันทึกได้ในขณะนี้' }),
      ),
    );
    await user().click(screen.getByRole('button', { name: 'Remove Malee Beauty LINE' }));
    await confirmSave();
    const alert = await screen.findByRole('dialog', { name: 'Unable to process' });
    expect(within(alert).getByText('ไม่สามารถบันทึกได้ในขณะนี้')).toBeInTheDocument();
    expect(h.navigation().currentRoute?.screen).toBe('BusinessProfileSettingScreen');
    // Limits the search to the screen on show, since the profile page beneath lists contacts with
    // the same titles.
    const settings = within(app.shown());
    expect(settings.queryByText('Malee Beauty LINE')).toBeNull();
    expect(settings.getByText('สั่งซื้อทางโทรศัพท์')).toBeInTheDocument();
  });

  it('after a save whose answer was lost, shows "Unable to process" and drops the added channel the lost save made', async () => {
    await openSettings();
    await addContact('Instagram', 'malee.ig', 'https://www.instagram.com/malee');
    await screen.findByText('malee.ig');
    // The fault is registered by path alone, so the host is cut off. With "lost", the server
    // carries out the save but its answer does not arrive.
    failNext(new URL(endpointUrl(businessEndpoints.saveProfile, businessEndpoints.saveProfile.path)).pathname, { kind: 'lost' });
    await confirmSave();
    expect(await screen.findByRole('dialog', { name: 'Unable to process' })).toBeInTheDocument();
    // The lost save made the channel; the next save does not send it again.
    await waitFor(() => expect(sandboxBusinessProfile.itemsOf('D00004').map((i) => i.type)).toContain('INSTAGRAM'));
    // The alert has to be gone before the next save starts, otherwise the presses would meet a
    // dialog that is still open.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Unable to process' })).toBeNull(), { timeout: 4000 });
    await confirmSave();
    const { added } = await sentForm();
    // The added INSTAGRAM item is dropped because the items loaded after the failure already
    // contain that type. Sending it again would create a second one, which the next check rules
    // out.
    expect(added).toEqual([]);
    expect(sandboxBusinessProfile.itemsOf('D00004').filter((i) => i.type === 'INSTAGRAM')).toHaveLength(1);
    await savedAndReopened();
  });

  it('after a saved change opens a fresh page over the shell alone', async () => {
    const app = await openSettings();
    // Kept from before the save, so that the later check can compare the very same route object.
    const shell = app.navigation.routes[0];
    await user().click(screen.getByRole('button', { name: 'Remove Malee Beauty LINE' }));
    await confirmSave();
    expect(await screen.findByRole('dialog', { name: 'Save successfully' })).toBeInTheDocument();
    // Exactly two routes may remain: the settings and the old profile page are both gone, and one
    // new profile page lies on the shell.
    await waitFor(() => expect(app.navigation.routes.map((r) => r.screen)).toEqual([shell?.screen, 'BusinessProfileScreen']), { timeout: 5000 });
    // Checks identity, not equality: the shell must be the route that was there before, not a new
    // one with the same name.
    expect(app.navigation.routes[0]).toBe(shell);
    // The new page loads its items afresh, so waiting for the kept contact first makes the absence
    // of the removed one meaningful.
    await waitFor(() => expect(within(app.shown()).getByText('สั่งซื้อทางโทรศัพท์')).toBeInTheDocument());
    expect(within(app.shown()).queryByText('Malee Beauty LINE')).toBeNull();
  });
});
