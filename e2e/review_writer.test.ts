import { readFileSync } from 'node:fs';
import { collectErrors, expect, mainMenu, sentPictureSize, seriousA11yViolations, shot, shown, test, type Page } from './fixtures';
import { openHome } from './home_page';
import { seedAgents } from '../sandbox/seed/agents';
import { en } from '../src/generated/translations/en';
import { th } from '../src/generated/translations/th';

const partner = seedAgents.find((agent) => agent['agent_type'] === 'partner') ?? null;
const picture = () => ({
  name: 'photo.webp',
  mimeType: 'image/webp',
  buffer: readFileSync(new URL('../public/assets/images/512x512px.webp', import.meta.url)),
});

async function pickFromAlbum(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByRole('button', { name: th.button_choose_from_album }).click();
  await (await chooser).setFiles(picture());
  // Every picture is framed square before it is used.
  const cropper = page.getByRole('dialog', { name: th.review_edit_img });
  await expect(cropper.getByTestId('crop-stage').locator('img')).toBeVisible();
  await cropper.getByRole('button', { name: th.button_ok }).click();
  await expect(cropper).toHaveCount(0);
}

test('Post writer: a partner writes a post with a cover, a Thai body, two reordered images, a product and tags, previews, submits and lands on My Reviews', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'th' });
  await mainMenu(page).getByRole('button', { name: th.review_feed_title_review_feed }).click();
  await page.getByRole('region', { name: th.review_feed_title_review_feed }).getByRole('button', { name: th.review_feed_create_review }).click();
  await expect(shown(page).getByRole('img', { name: th.product_full_reviews })).toBeVisible({ timeout: 10_000 });
  await shown(page).getByRole('button', { name: th.review_feed_start_review }).click();
  const writer = shown(page);
  await expect(writer.getByRole('heading', { name: th.review_feed_create_new_review })).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'writer-empty-th');

  await pickFromAlbum(page, () => writer.getByRole('button', { name: th.review_feed_select_file }).click());
  await expect(writer.getByRole('button', { name: th.review_feed_change_cover })).toBeVisible({ timeout: 10_000 });
  await writer.getByRole('textbox', { name: th.review_feed_add_title }).fill('เซรั่มวิตามินซี ผิวใสใน 2 สัปดาห์');
  await writer.getByRole('textbox', { name: th.review_write_review, exact: true }).fill('ผิวกระจ่างใสขึ้นมาก '.repeat(40));
  for (let n = 0; n < 2; n += 1) {
    await pickFromAlbum(page, () => writer.getByRole('button', { name: th.review_feed_album }).click());
    await writer
      .getByRole('textbox', { name: th.review_feed_write_review, exact: true })
      .nth(n)
      .fill(n === 0 ? 'ภาพแรก' : 'ภาพที่สอง');
  }

  await writer.getByRole('button', { name: th.review_feed_sort }).click();
  await page.getByRole('button', { name: `${th.review_feed_sort} ↓ 1` }).click();
  await shot(page, testInfo, 'writer-sort-th');
  await page.getByRole('dialog', { name: th.review_feed_sort }).getByRole('button', { name: th.button_save }).click();
  await expect(writer.getByRole('textbox', { name: th.review_feed_write_review, exact: true }).first()).toHaveValue('ภาพที่สอง');

  await writer.getByRole('button', { name: th.review_feed_product }).click();
  const productSheet = page.getByRole('dialog', { name: th.review_feed_select_product });
  await productSheet.locator('.writer-row').first().click();
  await expect(productSheet.getByText(`${th.review_feed_select_product} (1/1)`)).toBeVisible();
  await expect(productSheet.getByText(/@value/)).toHaveCount(0);
  await shot(page, testInfo, 'writer-product-th');
  await productSheet.getByRole('button', { name: th.button_confirm }).click();

  await writer.getByRole('button', { name: th.review_feed_tags }).click();
  const tagSheet = page.getByRole('dialog', { name: th.review_feed_select_tag });
  await tagSheet.locator('.writer-tag').nth(0).click();
  await tagSheet.locator('.writer-tag').nth(1).click();
  await shot(page, testInfo, 'writer-tags-th');
  await tagSheet.getByRole('button', { name: th.button_confirm }).click();

  await expect(writer.getByText('{ 10 }').or(writer.getByText(' 7 '))).toBeVisible();
  await shot(page, testInfo, 'writer-filled-th');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await writer.getByRole('button', { name: th.review_feed_preview }).click();
  await expect(shown(page).getByText('เซรั่มวิตามินซี ผิวใสใน 2 สัปดาห์').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'writer-preview-th');
  await page.goBack();

  await shown(page).getByRole('button', { name: th.button_submit }).click();
  await page.getByRole('button', { name: th.button_confirm }).click();
  await expect(shown(page).getByRole('heading', { name: th.review_feed_my_reviews })).toBeVisible({ timeout: 15_000 });
  await expect(shown(page).getByText('เซรั่มวิตามินซี ผิวใสใน 2 สัปดาห์')).toBeVisible({ timeout: 10_000 });
  // The cover sent (the square cut of the 512 × 512 picture) comes back, and still after a reload.
  const ownCover = (where: Page) => shown(where).locator('.own-row').filter({ hasText: 'เซรั่มวิตามินซี ผิวใสใน 2 สัปดาห์' }).locator('.own-row__cover img');
  expect(await sentPictureSize(ownCover(page))).toEqual({ width: 512, height: 512 });
  await shot(page, testInfo, 'my-reviews-th');
  await page.reload();
  await mainMenu(page).getByRole('button', { name: th.account_menu_account }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: th.review_feed_my_reviews }).click();
  expect(await sentPictureSize(ownCover(page))).toEqual({ width: 512, height: 512 });
  expect(errors).toEqual([]);
});

test('Post writer in English: an empty draft is saved and the own posts show it among drafts, pending, rejected and public ones', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'en' });
  await mainMenu(page).getByRole('button', { name: en.review_feed_title_review_feed }).click();
  await page.getByRole('region', { name: en.review_feed_title_review_feed }).getByRole('button', { name: en.review_feed_create_review }).click();
  await expect(shown(page).getByRole('img', { name: en.product_full_reviews })).toBeVisible({ timeout: 10_000 });
  await shown(page).getByRole('button', { name: en.review_feed_start_review }).click();
  const writer = shown(page);
  await expect(writer.getByRole('heading', { name: en.review_feed_create_new_review })).toBeVisible({ timeout: 10_000 });
  await expect(writer.getByRole('button', { name: en.button_submit })).toBeDisabled();
  await shot(page, testInfo, 'writer-empty-en');
  await writer.getByRole('button', { name: en.review_feed_save_draft }).click();
  await page.getByRole('button', { name: en.button_confirm }).click();
  const own = shown(page);
  await expect(own.getByRole('heading', { name: en.review_feed_my_reviews })).toBeVisible({ timeout: 15_000 });
  for (const key of ['review_feed_draft', 'review_feed_pending', 'review_feed_rejected', 'review_feed_public'] as const) {
    await expect(own.getByText(en[key], { exact: true }).first()).toBeVisible();
  }
  await expect(own.getByText(en.review_feed_reason)).toBeVisible();
  await shot(page, testInfo, 'my-reviews-en');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});
