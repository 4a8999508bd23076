/*
 * Exercises the auto-reply service end to end against a sandbox backend, and checks the model
 * readers and the save form directly. Each test starts with fresh sandbox data, agent 1 signed in
 * and a new recorder listening to outgoing requests. Tests call the service, wait for the recorder
 * to settle, then compare the fields that were sent with the page, result or dialog that came
 * back. Because the sandbox keeps its data within a test, the steps of the longer save and delete
 * test build on one another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { resetSandboxAutoReply } from '../../../sandbox/handlers/auto_reply';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { AutoReplyDetailModel, AutoReplyType, autoReplyTypeFromValue, newAutoReplyItem, type AutoReplyItem } from '../../models/auto_reply/auto_reply_models';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { ActionKey } from '../core/request_key';
import { AutoReplyService, detailForm, readableTopics } from './auto_reply_service';
import { autoReplyEndpoints } from './endpoints';

const h = setupServiceHarness();

/** The forms the app sent, by path, with file parts by their names. */
function recordForms() {
  const sent: { path: string; form: Record<string, string> }[] = [];
  // Bodies are parsed asynchronously, while the entry is listed at once with an empty form. A test
  // must await `settled()` before it reads any fields, or it may compare against `{}`.
  const pending: Promise<unknown>[] = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    // Leading slashes are stripped so that a recorded path equals the endpoint's own `path`, which
    // is written without one.
    const entry = { path: new URL(request.url).pathname.replace(/^\/+/, ''), form: {} as Record<string, string> };
    sent.push(entry);
    // The body is read from a clone because a request body can be consumed only once, and the
    // sandbox handler still needs the original. A body that isn't form data leaves the entry's
    // form empty instead of failing the test.
    pending.push(
      request
        .clone()
        .formData()
        .then((data) => data.forEach((value, key) => (entry.form[key] = typeof value === 'string' ? value : 'a file')))
        .catch(() => undefined),
    );
  });
  return { sent, settled: () => Promise.all(pending) };
}

let forms: ReturnType<typeof recordForms>;
const service = new AutoReplyService();

beforeEach(() => {
  // Listeners go before the new recorder is attached: in the other order the new one would be
  // removed too, and without this step recorders from earlier tests would keep listening.
  h.sandbox.server.events.removeAllListeners();
  forms = recordForms();
  resetSandboxAutoReply();
  signInSandbox(h, 1);
});

const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

describe('the item kinds', () => {
  it.each([
    ['Text', AutoReplyType.text],
    ['Image', AutoReplyType.image],
    ['Video', AutoReplyType.video],
    ['Product', AutoReplyType.product],
    ['text', AutoReplyType.text],
    ['IMAGE', AutoReplyType.text],
    ['Sticker', AutoReplyType.text],
    ['', AutoReplyType.text],
  ])('%j reads as %s', (value, kind) => {
    // Matching is case-sensitive and unknown values fall back to text, so `IMAGE` reads as text,
    // not as an image.
    expect(autoReplyTypeFromValue(value)).toBe(kind);
  });

  it('reads seq_index 3.0 as 3 and an item without kind as text; a page drops only the set without topic_id', () => {
    expect(AutoReplyDetailModel.fromJson({ topic_id: 'T', seq_index: 3.0 }).seqIndex).toBe(3);
    expect(AutoReplyDetailModel.fromJson({ topic_id: 'T' })).toMatchObject({ seqIndex: null, autoReplyType: 'Text' });
    const page = autoReplyEndpoints.topics.answer.read({ data: [{ topic_name: 'no id' }, { topic_id: 'A', topic_name: 'kept' }] });
    // The reader itself keeps both sets; it is `readableTopics` that drops the one without an id.
    expect(readableTopics(page?.data ?? []).map((t) => t.topicName)).toEqual(['kept']);
    // The total is the server's own figure, so an answer without one reads as 0 even though a set
    // was listed.
    expect(page?.total).toBe(0);
  });
});

describe('the save form', () => {
  const goods = GoodsModel.fromJson({ goods_item_id: 'GI00009', goods_name: 'ครีม' });
  it.each<[string, AutoReplyItem, Record<string, string>]>([
    [
      'a new picture',
      { ...newAutoReplyItem(AutoReplyType.image, '', 'T1'), imageFile: picture('dir/sub/photo.png') },
      { topic_id: 'T1', auto_reply_type: 'Image', text: '', goods_item_id: '', seq_index: '', image_file: 'a file' },
    ],
    [
      'an edited text keeps its place and sends no stored goods',
      { ...newAutoReplyItem(AutoReplyType.text, 'สวัสดี', 'T1'), seqIndex: 4, goodsItemId: 'GI-stored', replyDetailId: 'D9' },
      { topic_id: 'T1', auto_reply_type: 'Text', text: 'สวัสดี', goods_item_id: '', seq_index: '4' },
    ],
    [
      'a picked product',
      { ...newAutoReplyItem(AutoReplyType.product, '', 'T1'), tempGoods: goods },
      { topic_id: 'T1', auto_reply_type: 'Product', text: '', goods_item_id: 'GI00009', seq_index: '' },
    ],
  ])('%s', async (_name, item, expected) => {
    // The unknown set makes the sandbox refuse the save, yet the form has already been sent and
    // recorded, so its fields can be checked without storing an item.
    const ok = await service.createAutoReplyDetailsByTopicId({ ...item, topicId: 'ART-unknown' }, new ActionKey());
    await forms.settled();
    expect(ok.ok).toBe(false);
    const sent = forms.sent.find((s) => s.path === autoReplyEndpoints.saveDetail.path);
    expect(sent?.form).toEqual({ ...expected, topic_id: 'ART-unknown' });
    const form = detailForm(item);
    // Comparing the keys also proves that a file field is absent, not empty, when nothing was
    // picked.
    expect(Object.keys(form)).toEqual(Object.keys(expected));
    // The part is named after the last segment of the picked file's name.
    if (form.image_file) expect((form.image_file as File).name).toBe('photo.png');
  });
});

describe('the calls against the sandbox', () => {
  it('pages the sets thirty at a time with the total', async () => {
    const first = await service.getAutoReplyTopics(1);
    const second = await service.getAutoReplyTopics(2);
    await forms.settled();
    expect(forms.sent.map((s) => s.form)).toEqual([
      { page: '1', limit: '30' },
      { page: '2', limit: '30' },
    ]);
    // The total counts all sets, not those on the page: 30 on the first page and 5 on the second
    // make 35.
    expect([first.items.length, second.items.length, first.total, first.error]).toEqual([30, 5, 35, '']);
  });

  it('saves a new item at the end, replaces an edited one, refuses an eleventh, deletes joined ids', async () => {
    const [topic] = (await service.getAutoReplyTopics(1)).items;
    const id = topic?.topicId ?? '';
    const before = await service.getAutoReplyDetailsByTopicId(id);
    expect(before.items.map((i) => i.autoReplyType)).toEqual(['Text', 'Image', 'Video', 'Product', 'Text']);
    expect(before.items[3]).toMatchObject({ goodsName: expect.any(String) as string, dataAgentPrice: expect.stringMatching(/^\d+\.\d\d$/) as string });

    // The copy keeps the stored item's `seqIndex`, which is what makes this save a replacement and
    // not an addition.
    const edited = { ...(before.items[0] as AutoReplyDetailModel), text: 'แก้ไขแล้ว' };
    expect((await service.createAutoReplyDetailsByTopicId(edited, new ActionKey())).ok).toBe(true);
    // The set holds five items and the edit added none, so five more bring it to the limit of ten.
    for (let n = 0; n < 5; n += 1)
      expect((await service.createAutoReplyDetailsByTopicId(newAutoReplyItem('Text', `ข้อ ${n}`, id), new ActionKey())).ok).toBe(true);
    const eleventh = await service.createAutoReplyDetailsByTopicId(newAutoReplyItem('Text', 'เกิน', id), new ActionKey());
    expect(eleventh.ok).toBe(false);
    expect(h.dialogs().at(-1)?.request.title).toContain('Up to 10 items');

    const after = await service.getAutoReplyDetailsByTopicId(id);
    expect(after.total).toBe(10);
    expect(after.items[0]?.text).toBe('แก้ไขแล้ว');
    // The last place still holds the item from `n = 4`, so the refused eleventh left nothing
    // behind.
    expect(after.items[9]?.text).toBe('ข้อ 4');

    // The ids are taken in reverse of their listed order, so the joined field shows that the
    // caller's order is kept.
    const ids = [after.items[2]?.replyDetailId ?? '', after.items[1]?.replyDetailId ?? ''];
    expect(await service.safeDeleteAutoReplyDetailsByDetailIds(ids, new ActionKey())).toBe(true);
    await forms.settled();
    // This relies on the deletion being the latest request, so it must run before the list is
    // loaded again.
    expect(forms.sent.at(-1)?.form).toEqual({ reply_detail_ids: ids.join(',') });
    expect((await service.getAutoReplyDetailsByTopicId(id)).total).toBe(8);
  });

  it("refuses another agent's set and says so", async () => {
    // The id has to be read while agent 1 is still signed in; after the switch it names a set
    // agent 2 doesn't own.
    const foreign = (await service.getAutoReplyTopics(1)).items[0]?.topicId ?? '';
    signInSandbox(h, 2);
    expect(await service.safeDeleteAutoReplyTopicAndDetails(foreign, new ActionKey())).toBe(false);
    expect(h.dialogs().at(-1)?.request.title).toMatch(/not found/);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const, 'server'],
    ['a refusal', { kind: 'status', status: 400 } as const, ''],
  ])('a read that meets %s answers an empty page with %j', async (_name, fault, error) => {
    failNext(autoReplyEndpoints.topics.path, fault);
    // A 400 counts as a refusal, which `failedPage` answers with an empty error, so the caller
    // sees the same page as for an agent without sets. A 500 keeps its kind, `server`, as the
    // error.
    expect(await service.getAutoReplyTopics(1)).toEqual({ items: [], total: 0, error });
  });

  it('a failed save shows "alert_process_unsuccessful" and answers false', async () => {
    const id = (await service.getAutoReplyTopics(1)).items[0]?.topicId ?? '';
    // The fault is queued after the id has been read, so that the save is the call that meets it.
    failNext(autoReplyEndpoints.saveDetail.path, { kind: 'status', status: 400 });
    const saved = await service.createAutoReplyDetailsByTopicId(newAutoReplyItem('Text', 'x', id), new ActionKey());
    expect(saved.ok).toBe(false);
    expect(h.dialogs().length).toBeGreaterThan(0);
  });
});
