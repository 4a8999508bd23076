// Every road that opens a camera, with the camera allowed and nothing else:
// the referral scanner of the sign-up, the document camera of the identity
// check, the receiver scanner of a transfer and the slip scanner of the
// account tab show the live camera; the avatar and the post writer hand the
// photo to the phone's camera through the file input. No road asks for the
// microphone, and none shows a refusal.
import { th } from '../src/generated/translations/th';
import { seedAgents } from '../sandbox/seed/agents';
import { collectErrors, expect, mainMenu, seriousA11yViolations, shot, shown, test, type Page } from './fixtures';
import { storeStartState } from './home_page';
import { fakeCameraLaunch } from './profile_page';

// The browser's own permission prompt is not answered for the page: only the right granted here is given.
const launch = fakeCameraLaunch();
test.use({
  launchOptions: { ...launch, args: launch.args.filter((arg) => arg !== '--use-fake-ui-for-media-stream') },
  permissions: ['camera'],
});

interface CameraAsks {
  media: { audio: boolean; video: boolean }[];
  queried: string[];
  fileInputs: { accept: string; capture: string | null }[];
}

declare global {
  interface Window {
    cameraAsks?: CameraAsks;
  }
}

/** Writes down every opening of a device, every permission read and every file input opened. */
async function watchDevices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const asks: CameraAsks = { media: [], queried: [], fileInputs: [] };
    window.cameraAsks = asks;
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints) => {
      asks.media.push({ audio: Boolean(constraints?.audio), video: Boolean(constraints?.video) });
      return open(constraints);
    };
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      asks.queried.push(descriptor.name);
      return query(descriptor);
    };
    const click = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      if (this.type === 'file') asks.fileInputs.push({ accept: this.accept, capture: this.getAttribute('capture') });
      click.call(this);
    };
  });
}

const asks = (page: Page) => page.evaluate(() => window.cameraAsks as CameraAsks);
const openScreen = (page: Page, screen: string, args: Record<string, unknown> = {}) =>
  page.evaluate(({ screen, args }) => window.tradellaSandbox?.team.open(screen, args), { screen, args });
/** A dialog of the app (the permission refusals are dialogs). */
const anyDialog = (page: Page) => page.getByRole('dialog');

/** The scanner is on top and its camera draws frames; then it is closed. */
async function scannerShowsCamera(page: Page, name: string, testInfo: Parameters<typeof shot>[1]) {
  await expect(shown(page).getByRole('heading', { name: th.common_qr_scanarea })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => page.locator('video.qr-scanner__camera').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await expect(anyDialog(page)).toHaveCount(0);
  await shot(page, testInfo, name);
  await shown(page).getByRole('button', { name: th.button_close }).click();
  await expect(shown(page).getByRole('heading', { name: th.common_qr_scanarea })).toHaveCount(0);
}

/** The camera choice of a photo-source sheet opens the file input for a still picture from the camera; nothing is chosen. */
async function cameraPictureAsked(page: Page, sheet: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: sheet }).getByRole('button', { name: th.button_take_photo }).click();
  await (await chooser).setFiles([]);
  const inputs = (await asks(page)).fileInputs;
  expect(inputs.at(-1)).toEqual({ accept: 'image/*', capture: 'environment' });
  await expect(anyDialog(page)).toHaveCount(0);
}

test('every camera road opens the camera with the camera allowed alone, and none asks for the microphone', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const partner = seedAgents.find((agent) => agent['agent_id'] === 'A00002') ?? null;
  await watchDevices(page);
  await storeStartState(page, { agent: partner });
  await page.goto('/');
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });

  // The sign-up's referral scanner.
  await openScreen(page, 'Signup');
  await shown(page).getByRole('button', { name: th.slip_scan_verify }).first().click();
  await scannerShowsCamera(page, '01-referral-scanner', testInfo);
  await page.goBack();

  // The document camera of the identity check.
  await openScreen(page, 'KycVerifyScreen');
  await shown(page).getByRole('button', { name: th.button_next2 }).click();
  const preview = shown(page).getByLabel(th.kyc_verification, { exact: true });
  await expect(preview).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await expect(anyDialog(page)).toHaveCount(0);
  await shot(page, testInfo, '02-document-camera');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();
  await page.goBack();

  // The transfer's receiver scanner.
  await openScreen(page, 'TransferAgentSearch');
  await shown(page).getByRole('button', { name: th.screen_reader_scan_qr }).click();
  await scannerShowsCamera(page, '03-receiver-scanner', testInfo);
  await page.goBack();

  // The account tab's slip scanner.
  await mainMenu(page).getByRole('button', { name: 'บัญชี' }).click();
  await page.getByRole('button', { name: th.slip_scan_wd_verify }).click();
  await scannerShowsCamera(page, '04-slip-scanner', testInfo);

  // The pictures: the avatar and the post writer's cover.
  await openScreen(page, 'ProfileSettingScreen');
  await shown(page).getByRole('button', { name: th.button_take_photo }).click();
  await cameraPictureAsked(page, th.button_take_photo);
  await page.goBack();
  await openScreen(page, 'FeedCreateScreen');
  await shown(page).getByRole('button', { name: th.review_feed_select_file }).click();
  await cameraPictureAsked(page, th.review_feed_select_file);
  await shot(page, testInfo, '05-writer-after-camera');

  const seen = await asks(page);
  expect(seen.media.length).toBeGreaterThanOrEqual(1);
  expect(seen.queried).toContain('camera');
  expect(seen.media.filter((opened) => opened.audio)).toEqual([]);
  expect(seen.media.every((opened) => opened.video)).toBe(true);
  expect(seen.queried).not.toContain('microphone');
  expect(errors).toEqual([]);
});
