import { collectErrors, expect, seriousA11yViolations, shot, test, type Page } from './fixtures';
import { openHome } from './home_page';
import { seedAgents } from '../sandbox/seed/agents';
import { en } from '../src/generated/translations/en';
import { th } from '../src/generated/translations/th';

const customer = seedAgents[0] ?? null;

const route = (page: Page, name: string) => page.locator(`[data-route="/${name}"]`);
const centre = (page: Page) => route(page, 'NotiCenterScreen');
const rowOf = (page: Page, id: string) => centre(page).locator(`[data-notification-id="${id}"]`);

async function expectNoA11yViolations(page: Page) {
  expect(await seriousA11yViolations(page)).toEqual([]);
}

async function openCentre(page: Page) {
  await page.evaluate(() => window.tradellaSandbox?.notifications.open('NotiCenterScreen', { fromNotification: false }));
  await expect(centre(page).locator('.noti-row')).toHaveCount(10, { timeout: 10_000 });
}

async function back(page: Page, name: string) {
  await route(page, name).getByRole('button', { name: 'Back' }).click();
  await expect(route(page, name)).toHaveCount(0);
}

/** A push as the messaging service hands it over. */
function pushOf(noti: Record<string, unknown>, unread: number) {
  return {
    data: { noti: JSON.stringify(noti), noti_count: JSON.stringify({ all: 22, unread }) },
    notification: { title: String(noti['title'] ?? ''), body: String(noti['message'] ?? ''), imageUrl: null },
  };
}

test('Notifications: the centre, a category, each detail form, the agreement, pushes and the language', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: customer, language: 'en' });
  await openCentre(page);
  await expect(centre(page).getByRole('button', { name: 'Read All' })).toBeEnabled();
  await shot(page, testInfo, 'notification-centre');
  await expectNoA11yViolations(page);

  // Scrolled to its end, the list asks the next page of ten.
  await centre(page)
    .locator('.kit-refresh')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await expect(centre(page).locator('.noti-row')).toHaveCount(20, { timeout: 10_000 });
  await centre(page)
    .locator('.kit-refresh')
    .evaluate((scroller) => scroller.scrollTo({ top: 0 }));

  // Star to pin.
  const star = rowOf(page, 'NT-D00001-02').getByRole('button', { name: /^Pined:/ });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  // Swipe to delete, confirmed.
  const face = rowOf(page, 'NT-D00001-03').locator('.noti-row__face');
  const box = await face.boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(rowOf(page, 'NT-D00001-03').getByRole('button', { name: 'Delete' })).toBeVisible();
  await shot(page, testInfo, 'notification-swiped');
  await rowOf(page, 'NT-D00001-03').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText(en.account_notification_do_you_want_del)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(rowOf(page, 'NT-D00001-03')).toHaveCount(0);

  // A category, handed back by its back arrow.
  await centre(page)
    .getByRole('button', { name: /^Promotion/ })
    .click();
  const category = route(page, 'NotiCenterByCategoryScreen');
  await expect(category.locator('.noti-row').first()).toBeVisible({ timeout: 10_000 });
  await expect(category.getByRole('heading', { name: 'Promotion' })).toBeVisible();
  await shot(page, testInfo, 'notification-category');
  await expectNoA11yViolations(page);
  await back(page, 'NotiCenterByCategoryScreen');

  // The HTML form: its text, none of its tricks.
  await rowOf(page, 'NT-D00001-16')
    .getByRole('button', { name: /^ประกาศจากบริษัท/ })
    .click();
  const detail = route(page, 'NotiCenterDetailScreen');
  await expect(detail.getByText('From next month, income is paid every Monday and Thursday.')).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => (window as unknown as { __notiHtmlRan?: boolean }).__notiHtmlRan ?? false)).toBe(false);
  await expect(detail.locator('iframe, script, a[href^="javascript"]')).toHaveCount(0);
  await shot(page, testInfo, 'notification-detail-html');
  await expectNoA11yViolations(page);
  await back(page, 'NotiCenterDetailScreen');

  // The blocks: a product button opens the product and the web hook hears the record.
  await rowOf(page, 'NT-D00001-15')
    .getByRole('button', { name: /^Lunaria Rose Serum มาใหม่/ })
    .click();
  await expect(detail.getByRole('heading', { name: 'เซรั่มกุหลาบ ผิวฉ่ำใน 7 วัน' })).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByRole('button', { name: 'ทักแชท LINE @tradella' })).toBeVisible();
  await shot(page, testInfo, 'notification-detail-blocks');
  await expectNoA11yViolations(page);
  await detail.getByRole('button', { name: 'ดูสินค้า / View product' }).click();
  await expect(route(page, 'ProductDetailScreen')).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(() => page.evaluate(() => window.tradellaSandbox?.notifications.webHookCalls().length)).toBe(1);
  expect(await page.evaluate(() => window.tradellaSandbox?.notifications.webHookCalls()[0]?.['notification_id'])).toBe('NT-D00001-15');
  await page.goBack();
  await expect(route(page, 'ProductDetailScreen')).toHaveCount(0);
  await back(page, 'NotiCenterDetailScreen');

  // The plain form with the app's own picture.
  await rowOf(page, 'NT-D00001-17')
    .getByRole('button', { name: /^ยินดีด้วย/ })
    .click();
  await expect(detail.locator('img[src*="pop-up-congratulations-ceo"]')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'notification-detail-plain');
  await expectNoA11yViolations(page);
  await back(page, 'NotiCenterDetailScreen');

  // The agreement before a digital-product document.
  await rowOf(page, 'NT-D00001-18')
    .getByRole('button', { name: /^คู่มือสินค้าดิจิทัล/ })
    .click();
  const agreement = route(page, 'NotiCenterDigitalProductAgreement');
  await expect(agreement.getByRole('heading', { name: 'ประกาศ' })).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'notification-agreement');
  await expectNoA11yViolations(page);
  await agreement.getByRole('button', { name: 'รับทราบ' }).click();
  await expect(route(page, 'AppPdfViewer')).toHaveCount(1, { timeout: 10_000 });
  await page.goBack();
  await expect(route(page, 'AppPdfViewer')).toHaveCount(0);

  // A push in the foreground: the badge and one notification; a second replaces it.
  await page.evaluate(
    (message) => window.tradellaSandbox?.push.foreground(message),
    pushOf({ notification_id: 'NT-D00001-01', title: 'ยืนยันคำสั่งซื้อแล้ว', message: 'ร้านค้ากำลังเตรียมจัดส่ง' }, 12),
  );
  await page.evaluate(
    (message) => window.tradellaSandbox?.push.foreground(message),
    pushOf({ notification_id: 'NT-D00001-02', noti_type: '7', title: 'Flash Sale: Lunaria Rose Serum ลด 20%', message: 'เหลือเวลาอีก 2 วัน' }, 13),
  );
  const tray = page.getByRole('button', { name: /^Notification: Flash Sale/ });
  await expect(tray).toBeVisible();
  expect(await page.evaluate(() => window.tradellaSandbox?.push.shown().tray.length)).toBe(1);
  await shot(page, testInfo, 'notification-push');
  // Its tap opens what it names.
  await tray.click();
  await expect(route(page, 'ProductDetailScreen')).toHaveCount(1, { timeout: 10_000 });
  await page.goBack();

  // A push tapped while the app runs: fetched, read, opened.
  await page.evaluate(
    (message) => window.tradellaSandbox?.push.tap(message),
    pushOf({ notification_id: 'NT-D00001-13', noti_type: '16', use_center: true }, 11),
  );
  await expect(route(page, 'OrderDetailScreen')).toHaveCount(1, { timeout: 10_000 });
  await page.goBack();
  await expect(route(page, 'OrderDetailScreen')).toHaveCount(0);

  // The language page tells the host and the app follows at once.
  await page.evaluate(() => window.tradellaSandbox?.notifications.open('ChangeLanguageScreen'));
  const language = route(page, 'ChangeLanguageScreen');
  await expect(language.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await language.getByRole('radio', { name: 'ภาษาไทย' }).click();
  await shot(page, testInfo, 'language-page');
  await expectNoA11yViolations(page);
  await language.getByRole('button', { name: en.button_save }).click();
  await expect(page.getByText(th.common_save_success)).toBeVisible({ timeout: 10_000 });
  // The success dialog closes by itself, which counts as confirmation: the page goes.
  await expect(route(page, 'ChangeLanguageScreen')).toHaveCount(0, { timeout: 10_000 });
  await expect(centre(page).getByRole('button', { name: th.account_notification_read_all })).toBeAttached();

  expect(errors).toEqual([]);
});

test('the app started from a push opens it once, after its set-up', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: customer, language: 'th' });
  await page.evaluate((message) => window.tradellaSandbox?.push.holdForNextStart(message), pushOf({ notification_id: 'NT-D00001-01', noti_type: '1' }, 9));
  await page.reload();
  await expect(route(page, 'OrderDetailScreen')).toHaveCount(1, { timeout: 20_000 });
  await shot(page, testInfo, 'notification-started-app');
  await page.waitForTimeout(5_000);
  await expect(route(page, 'OrderDetailScreen')).toHaveCount(1);
  expect(errors).toEqual([]);
});
