/*
 * Runs saves through the real services against the sandbox backend, then reads the agent's posts
 * back to see what was kept. The first group goes through FeedService, whose saves open a dialog
 * that the test must answer. The second group calls the endpoint directly and quietly, which lets
 * it send field values the form builder would blank out and read the refusal text from the result.
 * Who is signed in decides the outcome, so each test signs in before it saves.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxState } from '../../../sandbox/kept_state';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { translate } from '../../generated/app_translation';
import { ActionKey } from '../core/request_key';
import { ReviewFeedService } from './review_feed_service';
import { FeedService } from './feed_service';
import { feedSaveForm, type FeedSaveInput } from './feed_save_form';
import { communityEndpoints } from './endpoints';
import { chatEndpoints } from '../chat/endpoints';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { testPhoto } from '../../platform/camera/memory_camera';

const h = setupServiceHarness();
// Keeps posts saved by one test from showing up in the next.
beforeEach(() => sandboxState.reset());

const jpeg = (size = 100) => testPhoto('a.png', size);
/**
 * A valid new draft by default, with a small cover picture. The change is spread last, so a case
 * states only what makes it differ.
 */
const input = (change: Partial<FeedSaveInput> = {}): FeedSaveInput => ({
  editing: false,
  feedId: null,
  goodsItemId: 'GI-1',
  goodsNo: 'GN-1',
  agentCode: '',
  coverImg: null,
  coverVideo: null,
  title: 'ครีมกันแดด',
  body: 'ดีมาก',
  slots: [],
  reviewStatus: 0,
  tagIds: ['TG01'],
  point: 3,
  coverImageFile: jpeg(),
  coverVideoFile: null,
  ...change,
});

async function ownPosts() {
  return new ReviewFeedService().getMyReviews();
}

describe('saving a post', () => {
  it('stores a new post for the signed-in agent, after the success dialog', async () => {
    signInSandbox(h, 1);
    const before = (await ownPosts()).length;
    // Not awaited here: the promise resolves only after the success dialog is closed, so awaiting
    // it before answering the dialog would hang the test.
    const saving = new FeedService().bindSaveFeed(feedSaveForm(input({ slots: [{ address: null, file: jpeg(), caption: 'ภาพ' }] })), new ActionKey());
    const dialog = await answerDialog(h, true, waitFor);
    expect(dialog.request.title).toBe(translate('common_save_success'));
    expect(await saving).toBe(true);
    const after = await ownPosts();
    expect(after).toHaveLength(before + 1);
    // The caption was given in slot 0, which the form sends as caption_1.
    expect(after.find((post) => post.feedTitle === 'ครีมกันแดด')?.caption1).toBe('ภาพ');
  });

  // The rows are built while the tests are being collected, before the beforeEach hook runs, so
  // they hold plain form input and nothing that depends on a signed-in agent. The size 512,001 is
  // one byte more than 500 × 1024 = 512,000.
  it.each([
    ['an image over 500KB', input({ slots: [{ address: null, file: jpeg(512_001), caption: '' }] })],
    ['a file that is no picture', input({ slots: [{ address: null, file: new File(['x'], 'a.txt', { type: 'text/plain' }), caption: '' }] })],
    ['an unknown tag', input({ tagIds: ["TG01') OR ('1'='1"] })],
  ])('refuses %s whole, showing the server’s text, and keeps nothing', async (_, bad) => {
    signInSandbox(h, 1);
    const before = (await ownPosts()).length;
    const saving = new FeedService().bindSaveFeed(feedSaveForm(bad), new ActionKey());
    const dialog = await answerDialog(h, true, waitFor);
    expect(dialog.request.title).toBe(translate('alert_error'));
    expect(dialog.request.description).not.toBe('');
    expect(await saving).toBe(false);
    // An unchanged count shows that the rest of the form was not stored without the bad part.
    expect(await ownPosts()).toHaveLength(before);
  });

  it('edits only the agent’s own posts in draft or rejected status', async () => {
    signInSandbox(h, 1);
    const mine = await ownPosts();
    const draft = mine.find((post) => post.reviewStatus === 0);
    const pending = mine.find((post) => post.reviewStatus === 1);
    // Sends status 1 each time, so a successful edit is visible as a draft moving from 0 to 1.
    // Each call gets its own key and therefore counts as a separate action, not as a retry.
    const edit = (feedId: string | null) => new FeedService().bindSaveDraft(feedSaveForm(input({ editing: true, feedId, reviewStatus: 1 })), new ActionKey());

    const editing = edit(draft?.feedId ?? null);
    await answerDialog(h, true, waitFor);
    expect(await editing).toBe(true);
    expect((await ownPosts()).find((post) => post.feedId === draft?.feedId)?.reviewStatus).toBe(1);

    // One after the other, because each attempt opens its own dialog, which has to be answered
    // before the next one starts.
    for (const feedId of [pending?.feedId ?? null, 'FD-1']) {
      const refused = edit(feedId);
      expect((await answerDialog(h, true, waitFor)).request.title).toBe(translate('alert_error'));
      expect(await refused).toBe(false);
    }
  });
});

describe('the addresses a post names', () => {
  // Looked up on each call, since the body of describe runs during collection, before the hooks of
  // the tests.
  const api = () => locator.get(BaseService);
  const room = '0d6e2f7a-1111-4aaa-8bbb-222233334444';
  /** The address of a picture the agent signed in sends (as a chat picture). */
  const uploadedBy = async (index: number) => {
    // Changes the signed-in agent as a side effect; a caller that wants to save as someone else
    // must sign in again afterwards.
    signInSandbox(h, index);
    const upload = await api().call(chatEndpoints.upload, { chat_id: room, file: testPhoto() });
    return upload.ok ? String(upload.value) : '';
  };
  // A hostile client may also fill what the app leaves empty on a new post (its cover's address).
  const save = (change: Partial<FeedSaveInput>, extra: Record<string, string> = {}) =>
    api().call(communityEndpoints.saveFeed, { ...feedSaveForm(input(change)), ...extra }, { requestKey: crypto.randomUUID(), report: 'quiet' });

  // The addresses are functions and not strings because an upload needs the running sandbox, which
  // is not available while this table is built.
  it.each<[string, () => Promise<string>]>([
    ['a picture on another host', async () => 'https://elsewhere.example/a.png'],
    ['a "javascript:" address', async () => 'javascript:alert(1)'],
    ['a file another agent uploaded', () => uploadedBy(2)],
  ])('of a new post are never %s, as a picture or as its cover', async (_case, address) => {
    // Must come before the sign-in below: the upload row leaves agent 2 signed in, and the post
    // has to be saved by agent 1.
    const named = await address();
    signInSandbox(h, 1);
    const picture = await save({ slots: [{ address: named, file: null, caption: '' }] });
    // If the save went through, the text would be "accepted", which does not match the pattern, so
    // the test fails with a readable message.
    expect(picture.ok ? 'accepted' : picture.messages).toMatch(/not of this post/);
    // The address goes in as an extra field because the form builder empties cover_img on a new
    // post. The cover file is removed so that the address is the only cover named.
    const cover = await save({ coverImageFile: null }, { cover_img: named });
    expect(cover.ok ? 'accepted' : cover.messages).toMatch(/cover is not of this post/);
  });

  it('of a new post may be a file the agent uploaded; an SVG sent as a picture is refused', async () => {
    const own = await uploadedBy(1);
    expect((await save({ slots: [{ address: own, file: null, caption: '' }] })).ok).toBe(true);
    // Both the name and the declared type claim a picture, so the refusal has to come from the
    // file's contents.
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'a.png', { type: 'image/jpeg' });
    const refused = await save({ slots: [{ address: null, file: svg, caption: '' }] });
    expect(refused.ok ? 'accepted' : refused.messages).toMatch(/is not a picture/);
  });
});
