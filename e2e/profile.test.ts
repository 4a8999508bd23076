import { th } from '../src/generated/translations/th';
import { collectErrors, expect, sentPictureSize, seriousA11yViolations, shot, shown, stackedScreens, test, type Page } from './fixtures';
import { fakeCameraLaunch, openPersonalInformation, pagePicture, profileScreen, route } from './profile_page';

test.use({ launchOptions: fakeCameraLaunch(), permissions: ['camera'] });

const a11y = async (page: Page) => expect(await seriousA11yViolations(page)).toEqual([]);
/** A row of the screen, by its title: a button when it opens an editor, a group when it only shows. */
const row = (page: Page, title: string) =>
  profileScreen(page)
    .getByRole('button')
    .or(profileScreen(page).getByRole('group'))
    .filter({ has: page.getByText(title, { exact: true }) });
const success = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Picks an entry from a drop-down of the visible screen. */
async function pick(page: Page, field: string, entry: string) {
  await shown(page).getByRole('textbox', { name: field, exact: true }).click();
  await page.getByRole('listbox').getByText(entry, { exact: true }).click();
}

test('an unverified partner changes LINE and the e-mail, then verifies with a Thai ID through the camera', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openPersonalInformation(page, '081-6666666', 'กมล ช็อปดี');
  await expect(profileScreen(page).getByRole('button', { name: /กรุณายืนยันตัวตน/ })).toBeVisible();
  await shot(page, testInfo, '01-profile-unverified');
  await a11y(page);

  // LINE saves at once.
  await row(page, th.common_line_id).click();
  const editor = route(page);
  await expect(editor.getByRole('textbox')).toBeFocused();
  await editor.getByRole('textbox').fill('@kamolshop');
  await shot(page, testInfo, '02-editor-line');
  await a11y(page);
  await editor.getByRole('button', { name: th.button_save }).click();
  await expect(success(page, th.common_save_success)).toBeVisible();
  await expect(row(page, th.common_line_id)).toContainText('@kamolshop', { timeout: 10_000 });
  await expect(stackedScreens(page)).toHaveCount(2);

  // The e-mail passes the duplicate check and a code.
  await row(page, th.common_email).click();
  await route(page).getByRole('textbox').fill('kamol@sandbox.test');
  await shot(page, testInfo, '03-editor-email');
  await route(page).getByRole('button', { name: th.button_save }).click();
  const code = page.getByRole('textbox', { name: th.common_please_enter_otp });
  await expect(code).toBeVisible({ timeout: 10_000 });
  await code.pressSequentially('123456');
  await shot(page, testInfo, '04-email-code');
  await page.getByRole('button', { name: th.button_confirm }).click();
  await expect(row(page, th.common_email)).toContainText('kamol@sandbox.test', { timeout: 15_000 });
  await expect(stackedScreens(page)).toHaveCount(2);
  await shot(page, testInfo, '05-profile-contacts-saved');

  // The verification.
  await profileScreen(page)
    .getByRole('button', { name: /กรุณายืนยันตัวตน/ })
    .click();
  const verify = route(page);
  await expect(verify.getByRole('radio', { name: th.kyc_id_card })).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, '06-verify-choice');
  await a11y(page);
  await verify.getByRole('button', { name: th.button_next2 }).click();
  const camera = route(page);
  const preview = camera.getByLabel(th.kyc_verification, { exact: true });
  await expect(preview).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  // The dark band beside the frame is a box without a name: its test id.
  const sides = await camera.getByTestId('camera-band-left').evaluate((band) => band.getBoundingClientRect().width);
  expect(sides).toBeCloseTo(50.1, 1);
  await shot(page, testInfo, '07-camera-frame');
  await a11y(page);
  await camera.getByRole('button', { name: th.button_take_photo }).click();

  const form = route(page);
  await expect(form.getByText(`1. ${th.kyc_fill_up_information}`)).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, '08-form-step-1');
  await a11y(page);
  await form.getByRole('button', { name: th.button_next2 }).click();
  await shot(page, testInfo, '09-form-step-1-checks');
  await pick(page, th.kyc_prefix, th.common_mr);
  await form.getByRole('textbox', { name: th.common_first_name, exact: true }).fill('กมล');
  await form.getByRole('textbox', { name: th.common_last_name, exact: true }).fill('ศรีสุข');
  await form.getByRole('textbox', { name: th.common_id_card_number, exact: true }).pressSequentially('1709900145129');
  await expect(form.getByRole('textbox', { name: th.common_id_card_number, exact: true })).toHaveValue('1-7099-00145-12-9');
  await pick(page, th.kyc_gender, th.common_male);
  await form.getByRole('textbox', { name: th.common_birthday, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: th.button_ok }).click();
  await shot(page, testInfo, '10-form-step-1-filled');
  await form.getByRole('button', { name: th.button_next2 }).click();

  await expect(form.getByText(`2. ${th.kyc_fill_up_address}`)).toBeVisible();
  await form.getByRole('textbox', { name: th.common_address_no, exact: true }).fill('99/1');
  await form.getByRole('textbox', { name: th.common_moo, exact: true }).fill('4');
  await pick(page, th.common_province, 'เชียงใหม่');
  await pick(page, th.common_district2, 'เมืองเชียงใหม่');
  await pick(page, th.common_subdistrict2, 'สุเทพ');
  await expect(form.getByRole('textbox', { name: th.common_postcode, exact: true })).toHaveValue('50200');
  await shot(page, testInfo, '11-form-step-2');
  await a11y(page);
  await form.getByRole('button', { name: th.button_save }).click();
  const verified = success(page, th.kyc_verify_success);
  await expect(verified).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '12-verify-success');
  await verified.getByRole('button', { name: th.button_ok }).click();
  await expect(row(page, th.common_name_lastname)).toContainText('กมล ศรีสุข');
  // No strip asks for the verification or says it is under way.
  await expect(profileScreen(page).getByRole('button', { name: /กรุณายืนยันตัวตน/ })).toHaveCount(0);
  await expect(profileScreen(page).getByRole('status')).toHaveCount(0);
  await expect(stackedScreens(page)).toHaveCount(2);
  await shot(page, testInfo, '13-profile-verified');
  expect(errors).toEqual([]);
});

test('a verified foreign agent sends a new work permit with two photos', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openPersonalInformation(page, 'sokha@sandbox.test', 'Sokha Chan');
  const strip = profileScreen(page).getByRole('button', { name: new RegExp(th.alert_work_permit_will_be_expiring) });
  await expect(strip).toBeVisible();
  await shot(page, testInfo, '21-profile-permit-expiring');
  await a11y(page);
  await strip.click();

  const permit = route(page);
  await permit.getByRole('textbox', { name: th.kyc_no_of_alien, exact: true }).pressSequentially('0012345678');
  await permit.getByRole('textbox', { name: th.kyc_work_permit_no, exact: true }).fill('WP6903224477');
  for (const name of [th.kyc_startdate, th.kyc_enddate]) {
    await permit.getByRole('textbox', { name }).click();
    await page.getByRole('dialog').getByRole('button', { name: th.button_ok }).click();
  }
  await permit.getByRole('button', { name: th.button_save }).click();
  await expect(permit.getByText(th.common_requiredImg)).toBeVisible();
  await shot(page, testInfo, '22-permit-no-photo');
  await a11y(page);

  const addPhoto = permit.getByRole('button', { name: th.kyc_take_picture });
  await addPhoto.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: th.button_choose_from_album }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'permit-1.png', mimeType: 'image/png', buffer: pagePicture([61, 156, 99]) },
    { name: 'permit-2.png', mimeType: 'image/png', buffer: pagePicture([64, 161, 248]) },
  ]);
  await expect(permit.getByRole('button', { name: new RegExp(`^${th.kyc_thai_work_premit} \\d$`) })).toHaveCount(2);
  await expect(addPhoto).toHaveCount(0);
  await shot(page, testInfo, '23-permit-two-photos');
  await permit.getByRole('button', { name: th.button_save }).click();
  await expect(success(page, th.common_save_success)).toBeVisible();
  await expect(profileScreen(page).getByText(th.alert_work_permit_in_reviewing)).toBeVisible({ timeout: 10_000 });
  await expect(stackedScreens(page)).toHaveCount(2);
  await shot(page, testInfo, '24-profile-permit-in-review');
  expect(errors).toEqual([]);
});

test('a passport verification that the staff must confirm ends on the unconfirmed page, which refuses back', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await openPersonalInformation(page, '081-3333333', 'วิชัย ซีอีโอ');
  await profileScreen(page)
    .getByRole('button', { name: /กรุณายืนยันตัวตน/ })
    .click();
  const verify = route(page);
  await verify.getByRole('radio', { name: th.kyc_passport_non_thai_id_card }).click();
  await verify.getByRole('button', { name: th.button_next2 }).click();
  const camera = route(page);
  await expect
    .poll(() => camera.getByLabel(th.kyc_verification, { exact: true }).evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0);
  expect(await camera.getByTestId('camera-band-left').evaluate((band) => band.getBoundingClientRect().width)).toBeCloseTo(25.1, 1);
  await shot(page, testInfo, '31-camera-passport-frame');
  await camera.getByRole('button', { name: th.button_take_photo }).click();

  const form = route(page);
  await pick(page, th.kyc_prefix, th.common_mr);
  await form.getByRole('textbox', { name: th.common_first_name, exact: true }).fill('Wichai');
  await form.getByRole('textbox', { name: th.common_last_name, exact: true }).fill('Chaiyo');
  await form.getByRole('textbox', { name: th.kyc_id_on_doc, exact: true }).fill('1101700203450');
  await pick(page, th.kyc_gender, th.common_male);
  await form.getByRole('textbox', { name: th.common_birthday, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: th.button_ok }).click();
  await form.getByRole('button', { name: th.button_next2 }).click();
  await form.getByRole('textbox', { name: th.common_address, exact: true }).fill('88 Mittapheap Road, Vientiane');
  await form.getByRole('button', { name: th.button_next2 }).click();
  await expect(form.getByText(`3. ${th.kyc_additional_documents}`)).toBeVisible();
  await form.getByRole('radio', { name: th.common_yes, exact: true }).click();
  await shot(page, testInfo, '32-form-step-3-permit');
  await a11y(page);
  await form.getByRole('radio', { name: th.common_no, exact: true }).click();
  await shot(page, testInfo, '33-form-step-3');
  await form.getByRole('button', { name: th.button_save }).click();
  const waiting = page.getByText(th.kyc_the_information_not_been_confirmed);
  await expect(waiting).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '34-not-confirmed');
  await a11y(page);
  await page.goBack();
  await expect(waiting).toBeVisible();
  await page.getByRole('button', { name: th.common_back_to_home }).click();
  await expect(profileScreen(page).getByRole('status')).toContainText(th.alert_in_process_verify);
  await expect(stackedScreens(page)).toHaveCount(2);
  await shot(page, testInfo, '35-profile-in-review');
  expect(errors).toEqual([]);
});

test('a foreign agent without a permit, in the dark theme: the strip, the permit-less rows and the display-name editor', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.is_dark_theme', 'true'));
  await openPersonalInformation(page, 'aung@sandbox.test', 'Aung Kyaw Min');
  await expect(profileScreen(page).getByRole('button', { name: new RegExp(th.alert_add_work_permit) })).toBeVisible();
  await expect(profileScreen(page).getByText(th.kyc_work_permit_no)).toHaveCount(0);
  await shot(page, testInfo, '41-profile-no-permit-dark');
  await a11y(page);

  // A new avatar from the album, scaled to fit 430 × 430 before it is sent.
  await profileScreen(page).getByRole('button', { name: th.button_take_photo }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: th.button_choose_from_album }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pagePicture([237, 17, 100], 1200, 1200) });
  // The avatar button's picture (decoration: the button says what it does), as the sandbox serves it back.
  const avatar = profileScreen(page).getByRole('button', { name: th.button_take_photo });
  expect(await sentPictureSize(avatar.locator('img').first())).toEqual({ width: 430, height: 430 });
  await shot(page, testInfo, '41b-profile-new-avatar-dark');
  await row(page, th.profile_setting_display_name).click();
  const editor = route(page);
  await expect(editor.getByRole('textbox')).toHaveValue('Aung Kyaw Min');
  await expect(editor.getByRole('button', { name: th.button_save })).toBeDisabled();
  await editor.getByRole('textbox').fill('');
  await editor.getByRole('textbox').pressSequentially('Aung Beauty Shop');
  await shot(page, testInfo, '42-editor-display-name-dark');
  await a11y(page);
  await editor.getByRole('button', { name: th.button_save }).click();
  await expect(row(page, th.profile_setting_display_name)).toContainText('Aung Beauty Shop', { timeout: 10_000 });
  await row(page, th.profile_setting_display_name).click();
  const refused = page.getByRole('dialog', { name: th.alert_can_not_change_display_name });
  await expect(refused).toBeVisible();
  await shot(page, testInfo, '43-display-name-refused-dark');
  expect(errors).toEqual([]);
});
