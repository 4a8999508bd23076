/*
 * Checks the automated message sets from end to end: the list of sets, the items of one set, the
 * sheets and viewer used to edit them, and the sending of a set in a chat room. Each test starts
 * from a reset sandbox with an agent signed in. Screen tests go through the rendered app and its
 * dialogs, while the paging, text and sending rules are tested by calling their functions
 * directly. Failures are armed just before the action that should meet them, so that the reads
 * leading up to it still succeed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { failNext } from '../../../sandbox/faults';
import { handle } from '../../../sandbox/handlers/core';
import { resetSandboxAutoReply } from '../../../sandbox/handlers/auto_reply';
import { renderApp, renderWithHosts } from '../../../test/render_app';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { AutoReplyDetailModel, AutoReplyTopicModel, newAutoReplyItem, type AutoReplyItem } from '../../models/auto_reply/auto_reply_models';
import { ChatModel } from '../../models/chat/chat_models';
import { AgentModel } from '../../models/agent/agent_model';
import { AutoReplyService } from '../../services/auto_reply/auto_reply_service';
import { autoReplyEndpoints } from '../../services/auto_reply/endpoints';
import { ActionKey } from '../../services/core/request_key';
import { cutToLength } from '../../utility/paged/input_controller';
import { buildSettings } from '../../utility/settings/build_settings';
import { ItemNotifier } from '../../utility/paged/item_notifier';
import { BlockImageComponent, BlockVideoComponent } from '../../widgets/auto_reply/auto_reply_blocks';
import { BottomSheetTextInputComponent } from '../../widgets/auto_reply/bottom_sheet_text_input';
import { configureVideoStill } from '../../widgets/media_slide/video_still';
import { MemoryByteStore } from '../../services/image_cache/byte_store';
import { ImageCache, setImageCache } from '../../services/image_cache/image_cache';
import { autoReplyKindEntries, BottomSheetAutoReplyTypeComponent } from '../../widgets/auto_reply/bottom_sheet_auto_reply_type';
import { closesAfterDrag, ImageFullScreenViewer, viewerSource } from '../../widgets/auto_reply/image_full_screen_viewer';
import { ChatAutoReplyDetailsComponent, ChatAutoReplyTopicsComponent, messageOf, sendAutoReplySet } from '../chat/chat_auto_reply_topics_component';
import { canAddItem } from './auto_reply_details_screen';
import { loadTopicsPage, subtitleWithCount } from './auto_reply_topics_screen';

const h = setupServiceHarness();

beforeEach(() => {
  // Tests below create sets and delete items, so the sandbox data is put back before each one;
  // otherwise counts such as 35 sets or 5 items would depend on the order of the tests.
  resetSandboxAutoReply();
  signInSandbox(h, 1);
});

describe('the sets list', () => {
  it('reads 35 sets over two pages, then has them all', async () => {
    const list = new ItemNotifier<AutoReplyTopicModel>();
    const service = new AutoReplyService();
    expect(await loadTopicsPage(list, service, () => true)).toBe(true);
    // The first page brings 30 of the 35 sets. The page number held is the one to read next, so it
    // stands at 2 after one read.
    expect([list.items.length, list.total, list.page, list.allLoaded]).toEqual([30, 35, 2, false]);
    await loadTopicsPage(list, service, () => true);
    expect([list.items.length, list.page, list.allLoaded]).toEqual([35, 3, true]);
    // Counting distinct ids proves that the second page added the five remaining sets and repeated
    // none from the first.
    expect(new Set(list.items.map((t) => t.topicId)).size).toBe(35);
  });

  it('a failed read ends the placeholders and keeps what is held', async () => {
    const list = new ItemNotifier<AutoReplyTopicModel>();
    failNext(autoReplyEndpoints.topics.path, { kind: 'status', status: 500 });
    expect(await loadTopicsPage(list, new AutoReplyService(), () => true)).toBe(false);
    // The state reads success even though the call answered false: the return value reports the
    // failure, and the state only ends the placeholders. The list was empty before and stays so.
    expect([list.httpState, list.items.length]).toEqual(['success', 0]);
  });

  it.each([
    ['Greeting : 3', 5, 'Greeting : 5'],
    ['  Greeting  ', 0, 'Greeting : 0'],
    ['a:b:c', 2, 'a : 2'],
    ['', 1, ' : 1'],
  ])('the subtitle %j with %i items reads %j', (subtitle, total, shown) => {
    // The rows fix the rule: the text before the first colon is kept, trimmed, and followed by the
    // new count. "a:b:c" with 2 gives "a : 2", and an empty subtitle still gets its separator.
    expect(subtitleWithCount(subtitle, total)).toBe(shown);
  });

  /** Opens the sets screen and types a new set's name in the name sheet; answers the app and the sheet. */
  async function nameNewSet(name: string) {
    const app = renderApp();
    await app.openScreen('AutoReplyTopicsScreen');
    await userEvent.click(await screen.findByRole('button', { name: 'Add automated message set' }));
    // The sheet bears the same name as the button that opened it, so the dialog role is what tells
    // them apart.
    const sheet = await screen.findByRole('dialog', { name: 'Add automated message set' });
    await userEvent.type(within(sheet).getByRole('textbox'), name);
    // Returns before Save is pressed, so that a caller can first arm a failure for the creation.
    return { app, sheet };
  }

  it('a new set shows its item count at once on its card, and the sets read by the room’s picker count its items as they change', async () => {
    const { sheet } = await nameNewSet('ชุดใหม่');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // Looked up again at each call, because the card may be redrawn while its count is awaited.
    const card = () => screen.getByText('ชุดใหม่').closest('button') as HTMLElement;
    await waitFor(() => expect(card()).toHaveTextContent('ข้อความ : 0'));
    const service = new AutoReplyService();
    // Reads the first page afresh from the service, which shows that the count is in the server's
    // answer and not just on the card.
    const made = (await service.getAutoReplyTopics(1)).items.find((topic) => topic.topicName === 'ชุดใหม่');
    expect(made?.topicSubtitle).toBe('ข้อความ : 0');
    // The item is added through the service, not the screen, so the 1 expected next can only come
    // from a new read of the sets.
    await service.createAutoReplyDetailsByTopicId(newAutoReplyItem('Text', 'สวัสดีค่ะ', made?.topicId ?? ''), new ActionKey());
    expect((await service.getAutoReplyTopics(1)).items.find((topic) => topic.topicId === made?.topicId)?.topicSubtitle).toBe('ข้อความ : 1');
  });

  it("a failed creation tells the server's message and opens the name sheet again with the name", async () => {
    const { app, sheet } = await nameNewSet('ชุดใหม่');
    // Armed once the sheet is open: the screen's own reads are over and the creation is the
    // request that fails.
    failNext(autoReplyEndpoints.createTopic.path, { kind: 'status', status: 400 });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.dialogs().length).toBeGreaterThan(0));
    // The sheet is searched for anew, since the earlier one was closed by Save; its text box must
    // hold the name without retyping.
    const again = await screen.findByRole('dialog', { name: 'Add automated message set' });
    expect(within(again).getByRole('textbox')).toHaveValue('ชุดใหม่');
  });
});

describe('the items screen', () => {
  // This sandbox set holds five items, which the counts in the tests below rely on.
  const topic = AutoReplyTopicModel.fromJson({ topic_id: 'ART-A00002-001', topic_name: 'Greeting', topic_subtitle: 'Greeting : 5' });

  it.each([
    [0, false],
    [1, true],
    [9, true],
    [10, false],
  ])('with %i items the add button shows: %s', (total, shown) => {
    // Both edges are covered: at 0 the empty state has its own button, and at 10 the set is full,
    // so 1 and 9 are the outermost totals that show it.
    expect(canAddItem(total)).toBe(shown);
  });

  it('marks all, removes them after confirming, and reports the new count', async () => {
    const totals: number[] = [];
    const app = renderApp();
    await app.openScreen('AutoReplyDetailsScreen', { topic, onTotalChanged: (n) => totals.push(n) });
    // Waiting for the rows also waits for the first read, which reports the total of 5 checked at
    // the end.
    expect(await screen.findAllByTestId('ar-row')).toHaveLength(5);
    expect(screen.getByText('Up to 10 items')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add automated message set' })).toBeInTheDocument();
    // The app bar's toggle comes before the cards' own links.
    await userEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0] as HTMLElement);
    // Edit mode starts with nothing marked, so there is nothing to remove yet.
    expect(screen.getByRole('button', { name: 'Remove (0)' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Select All' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove (5)' }));
    // Answers the confirmation with yes; until then no delete is sent.
    await answerDialog(h, true, waitFor);
    await screen.findByText('No automated chat messages available');
    // One report per read: 5 from opening the screen and 0 from the reload after the removal.
    // Marking items reports nothing.
    expect(totals).toEqual([5, 0]);
    expect(screen.queryByText('Up to 10 items')).toBeNull();
  });

  it('a failed save of a changed text tells it and keeps the change on its card', async () => {
    const app = renderApp();
    await app.openScreen('AutoReplyDetailsScreen', { topic });
    // The row is held on to for the final check. This works because a failed save does not reload
    // the list, so the same element stays in the page.
    const [first] = await screen.findAllByTestId('ar-row');
    await userEvent.click(within(first as HTMLElement).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add automated message set' });
    const box = within(sheet).getByRole('textbox');
    await userEvent.clear(box);
    await userEvent.type(box, 'ข้อความใหม่');
    // Armed after the edit and before Save, so that it meets the save request.
    failNext(autoReplyEndpoints.saveDetail.path, { kind: 'status', status: 400 });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.dialogs().length).toBeGreaterThan(0));
    // The new text on the same card shows that the change was not rolled back to the server's
    // version.
    expect(within(first as HTMLElement).getByText('ข้อความใหม่')).toBeInTheDocument();
  });
});

describe('the text sheet', () => {
  it.each([
    ['a pair at the edge is left out whole', `${'a'.repeat(49)}😀`, 49],
    ['a pair before the edge is kept', `${'a'.repeat(48)}😀b`, 50],
    ['Thai marks count one each', 'ก่'.repeat(30), 50],
    ['a short text is untouched', 'สวัสดี', 6],
  ])('%s', (_name, text, length) => {
    const cut = cutToLength(text, 50);
    // Lengths are in UTF-16 units, where the emoji takes two. After 49 letters it would fill units
    // 50 and 51, so it is dropped and 49 remain; after 48 it ends exactly at 50 and stays. Thirty
    // Thai pairs make 60 units and are cut to 50.
    expect(cut.length).toBe(length);
    expect(text.startsWith(cut)).toBe(true);
    // A cut ending in a high surrogate would leave half a character, shown as a broken glyph.
    expect(/[\uD800-\uDBFF]$/.test(cut)).toBe(false);
  });

  // Follows one sheet through its states in order: untouched, refused, corrected and saved. Each
  // step relies on the one before it.
  it('an untouched empty text is refused on Save in red and not saved; typing clears the red; a pasted text stops at 50', async () => {
    const saved = vi.fn();
    const closed = vi.fn();
    renderWithHosts(<BottomSheetTextInputComponent onSave={saved} close={closed} />);
    const sheet = within(screen.getByRole('dialog', { name: 'Add automated message set' }));
    const label = sheet.getByText('title');
    const count = sheet.getByTestId('ar-count');
    const field = sheet.getByRole('textbox', { name: 'title' });
    // The sheet opens without red although its text is already empty; the error appears only after
    // an attempt to save.
    expect([label, count].map((part) => part.classList.contains('is-error'))).toEqual([false, false]);

    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    expect(sheet.getByRole('alert')).toHaveTextContent('Please fill up information');
    expect([label, count].map((part) => part.classList.contains('is-error'))).toEqual([true, true]);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // A refused save neither hands over a text nor closes the sheet.
    expect([saved, closed].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);

    await userEvent.click(field);
    // Pasting goes past the limit in one step, 80 characters at once, which typing one key at a
    // time would not try.
    await userEvent.paste('ก'.repeat(80));
    expect(field).toHaveValue('ก'.repeat(50));
    expect(count).toHaveTextContent('50');
    expect(sheet.queryByRole('alert')).toBeNull();
    expect([label, count].map((part) => part.classList.contains('is-error'))).toEqual([false, false]);
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    // The callback receives the cut text, the same 50 characters that the field shows.
    expect(saved).toHaveBeenCalledWith('ก'.repeat(50));
    expect(closed).toHaveBeenCalledOnce();
  });
});

describe('the kit icons of the kind picker and the viewer', () => {
  it('the kind picker draws each kind with its own kit icon at 16 px, and no text glyph', () => {
    renderWithHosts(<BottomSheetAutoReplyTypeComponent topicId="T1" entries={autoReplyKindEntries} close={() => undefined} />);
    // Looked up by label in a fixed order; the icon, width and text lists below are compared
    // position by position with this one.
    const kinds = ['ข้อความ', 'รูปภาพ', 'วิดีโอ', 'สินค้า'].map((label) => screen.getByRole('button', { name: label }));
    expect(kinds.map((kind) => kind.querySelector('svg')?.getAttribute('data-icon'))).toEqual(['textFields', 'image', 'videoLibrary', 'shoppingBag']);
    expect(kinds.map((kind) => kind.querySelector('svg')?.getAttribute('width'))).toEqual(['16', '16', '16', '16']);
    // Equality with the bare labels leaves no room for a glyph beside the text.
    expect(kinds.map((kind) => kind.textContent)).toEqual(['ข้อความ', 'รูปภาพ', 'วิดีโอ', 'สินค้า']);
  });

  it('the viewer draws 80 px icons for a missing picture and for one that cannot be loaded', async () => {
    const missing = renderWithHosts(<ImageFullScreenViewer />);
    const empty = screen.getByTestId('ar-viewer');
    // Anchored at both ends, so the message must be the viewer's whole text and no stray symbol
    // can stand next to it.
    expect(empty).toHaveTextContent(/^ไม่พบรูปภาพ$/);
    expect([empty.querySelector('[data-icon="brokenImage"]')?.getAttribute('width'), screen.getByRole('button', { name: 'Close' }).textContent]).toEqual([
      '80',
      '',
    ]);
    // The first viewer has to go, or the lookup by test id below would find two.
    missing.unmount();

    // The picture comes through the image cache: a turning ring in the centre until it is in, then the error icon when it cannot be shown.
    let answer: (response: Response) => void = () => undefined;
    // The download stays pending until the test calls answer, which holds the viewer in its
    // loading state for as long as the checks need.
    const fetcher = vi.fn(() => new Promise<Response>((done) => (answer = done)));
    // Replaces the cache shared by the app with one that uses this fetcher and keeps its bytes in
    // memory.
    setImageCache(new ImageCache(async () => null, new MemoryByteStore(), { fetcher }));
    try {
      renderWithHosts(<ImageFullScreenViewer imageUrl="https://x.example/gone.png" />);
      const viewer = screen.getByTestId('ar-viewer');
      await waitFor(() => expect(within(viewer).getByRole('progressbar')).toHaveClass('kit-spinner'));
      expect(viewer.querySelector('img')).toBeNull();
      // The ring shows before the cache's own steps have asked for the download: answer only once it is asked for.
      await waitFor(() => expect(fetcher).toHaveBeenCalled());
      // A refused download does not bring the error icon by itself: the viewer first places the
      // picture element, and only that element's own error leads to the icon.
      answer(new Response('', { status: 500 }));
      await waitFor(() => expect(viewer.querySelector('img')).not.toBeNull());
      expect(within(viewer).queryByRole('progressbar')).toBeNull();
      // The error event is fired by hand, so the test does not depend on the test DOM loading
      // pictures.
      fireEvent.error(viewer.querySelector('img') as HTMLImageElement);
      expect(screen.getByRole('img', { name: 'Unable to process' })).toHaveAttribute('width', '80');
    } finally {
      // Runs even when a check fails, so the replaced cache does not reach the tests that follow.
      setImageCache(null);
    }
  });
});

describe('the kit icons of the item cards', () => {
  // Starts from an empty new item and lays the given fields over it, so each row names only what
  // makes its case.
  const item = (kind: 'Image' | 'Video', fields: Partial<AutoReplyItem> = {}): AutoReplyItem => ({ ...newAutoReplyItem(kind, '', 'T1'), ...fields });
  // The still maker is a module-wide setting, so it is put back after each test.
  afterEach(() => configureVideoStill(null));
  // Gives each icon as its name and width, such as "play 60", in document order, so that one
  // comparison covers kind, size, order and number.
  const iconsOf = (card: HTMLElement) => [...card.querySelectorAll('svg')].map((svg) => `${svg.getAttribute('data-icon')} ${svg.getAttribute('width')}`);

  it.each([
    ['a picture item with no picture', <BlockImageComponent detail={item('Image')} readOnly />, ['image 50'], 'No Image'],
    ['a video item with no video', <BlockVideoComponent detail={item('Video')} readOnly />, ['videocam 50'], 'No Video'],
    [
      'a picked video with its still',
      <BlockVideoComponent
        detail={item('Video', { videoFile: new File(['v'], 'v.mp4', { type: 'video/mp4' }), videoThumbnail: 'data:image/jpeg;base64,AA==' })}
        readOnly
      />,
      ['play 60'],
      'ไม่มีข้อความ',
    ],
    [
      'a saved video whose still cannot be made',
      <BlockVideoComponent detail={item('Video', { replyDetailId: 'D1', videoUrl: 'https://x.example/gone.mp4' })} readOnly />,
      ['errorOutline 50', 'play 60'],
      'ไม่มีข้อความ',
    ],
  ])('%s draws %j and no emoji', async (_case, card, icons, text) => {
    // No still can be made in any of these rows. It matters for the saved video, which gets the
    // error icon; the picked one brings its own thumbnail and shows just the play mark.
    configureVideoStill(async () => null);
    renderWithHosts(card);
    const shown = screen.getByTestId('ar-card');
    // The saved video's error icon appears only after the still maker has answered, so the icons
    // are waited for.
    await waitFor(() => expect(iconsOf(shown)).toEqual(icons));
    expect(shown).toHaveTextContent(text);
    // Looks for emoji of any kind and for the ellipsis, which is not an emoji and has to be listed
    // by itself.
    expect(shown.textContent).not.toMatch(/\p{Extended_Pictographic}|[▶⚠…]/u);
  });
});

describe('a saved video whose still is on its way', () => {
  afterEach(() => configureVideoStill(null));

  it('shows the kit’s progress ring in its grey box under the play mark', async () => {
    // A promise that never settles keeps the still on its way, so the ring can be checked without
    // racing against its end.
    configureVideoStill(() => new Promise<string | null>(() => undefined));
    renderWithHosts(
      <BlockVideoComponent detail={{ ...newAutoReplyItem('Video', '', 'T1'), replyDetailId: 'D1', videoUrl: 'https://x.example/clip.mp4' }} readOnly />,
    );
    const card = screen.getByTestId('ar-card');
    const ring = within(card).getByRole('progressbar');
    expect([ring.closest('.ar-missing') !== null, ring.getAttribute('class')]).toEqual([true, 'kit-spinner']);
    expect(card.textContent).not.toContain('…');
  });
});

describe('the viewer', () => {
  it.each([
    ['blob:local', 'https://x/p.png', 'blob:local'],
    ['', 'https://x/p.png', 'https://x/p.png'],
    ['', '', null],
    [null, null, null],
  ])('path %j and address %j show %j', (path, url, shown) => {
    // The address is the first argument and the path the second, the reverse of the table's
    // columns. A path wins over an address, and an empty text counts as missing.
    expect(viewerSource(url, path)).toBe(shown);
  });

  it.each([
    [30, false],
    [31, true],
    [-31, true],
    [-30, false],
    [0, false],
  ])('a drag ending %i px away closes it: %s', (offset, closes) => {
    // The distance must exceed 30 in either direction: 30 and -30 keep the viewer open, 31 and -31
    // close it.
    expect(closesAfterDrag(offset)).toBe(closes);
  });
});

describe('the room’s sheets after a failed read', () => {
  const room = ChatModel.create({ chatId: 'C1', chatName: 'ห้อง', messagesType: 'text' });
  // A refusal is an ordinary HTTP answer whose body says result false, unlike the failure with
  // status 500; the sheets treat the two differently.
  const refusal = () => HttpResponse.json({ result: false, messages: 'ไม่พบข้อมูล', data: null });
  const refuse = (which: 'topics' | 'details') =>
    h.sandbox.server.use(
      which === 'topics' ? handle(buildSettings(), autoReplyEndpoints.topics, refusal) : handle(buildSettings(), autoReplyEndpoints.details, refusal),
    );
  const sets = () => <ChatAutoReplyTopicsComponent agent={null} chat={room} />;
  const items = () => <ChatAutoReplyDetailsComponent topicId="ART-A00002-001" topicName="Greeting" chat={room} agent={null} close={() => undefined} />;

  it.each([
    {
      name: 'the sets sheet, a read that fails',
      sheet: sets,
      fail: () => failNext(autoReplyEndpoints.topics.path, { kind: 'status', status: 500 }),
      shows: 'the placeholders',
    },
    {
      name: 'the items sheet, a read that fails',
      sheet: items,
      fail: () => failNext(autoReplyEndpoints.details.path, { kind: 'status', status: 500 }),
      shows: 'the placeholders',
    },
    { name: 'the sets sheet, a read refused', sheet: sets, fail: () => refuse('topics'), shows: 'the empty state' },
    { name: 'the items sheet, a read refused', sheet: items, fail: () => refuse('details'), shows: 'the empty state' },
  ])('$name: $shows', async ({ sheet, fail, shows }) => {
    // Must come before rendering, as the sheet reads its data when it appears.
    fail();
    renderWithHosts(sheet());
    if (shows === 'the placeholders') {
      // The error is told by the read's own alert; the sheet itself stays as it was.
      await waitFor(() => expect(h.dialogs().length).toBeGreaterThan(0));
      // After a failed read the placeholders stay, so the user is not told that there are no
      // messages when the answer is simply unknown.
      expect(screen.getByTestId('ar-shimmer')).toBeInTheDocument();
      expect(screen.queryByText('No automated chat messages available')).toBeNull();
    } else {
      expect(await screen.findByText('No automated chat messages available')).toBeInTheDocument();
      // A refused read counts as an answer with nothing in it, so the placeholders give way to the
      // empty state.
      expect(screen.queryByTestId('ar-shimmer')).toBeNull();
    }
  });

  it('draws its close, forward and back marks as kit icons', async () => {
    renderWithHosts(sets());
    // The pattern matches the sets' labels in either language; the first match is enough, as the
    // test looks at one card's mark.
    const [topic] = await screen.findAllByRole('button', { name: /Greeting|ทักทาย|ข้อความ/ });
    expect(screen.getByRole('button', { name: 'Close' }).querySelector('svg')?.getAttribute('data-icon')).toBe('close');
    expect(topic?.querySelector('svg')?.getAttribute('data-icon')).toBe('arrowForward');
    expect(topic?.textContent).not.toMatch(/[›‹✕]/);
  });
});

describe('sending a set in a room', () => {
  const room = ChatModel.create({ chatId: 'C1', chatName: 'ห้อง', messagesType: 'text' });
  const agent = AgentModel.fromJson({ decode_id: 'D00002', display_name: 'สุดา' });
  const item = (json: Record<string, unknown>) => AutoReplyDetailModel.fromJson({ topic_id: 'T', topic_name: 'n', ...json });

  it('starts one send per item in order, stored addresses unchanged, only the first creating a new room', async () => {
    // One item for each path through the sending: a text, a picture with an address, a picture
    // without one, a product, and an unknown type.
    const items = [
      item({ auto_reply_type: 'Text', text: 'สวัสดี' }),
      item({ auto_reply_type: 'Image', image_url: '/assets/p.png' }),
      item({ auto_reply_type: 'Image', image_url: '' }),
      item({ auto_reply_type: 'Product', goods_name: 'เซรั่ม', goods_img_path: '/g.svg', goods_item_id: 'GI1' }),
      item({ auto_reply_type: 'sticker', text: 'อื่น' }),
    ];
    // Keeps the room object itself and not a copy, so a field written to a shared room later would
    // show up in the earlier entries.
    const sent: { isNewChat: boolean; room: ChatModel; content: string; usePath: boolean; sender: string }[] = [];
    const creation = {
      isNewChat: true,
      made: 0,
      // Once the flag is turned off here, the later sends see a room that already exists.
      manageNewChat(value: boolean) {
        this.isNewChat = value;
      },
      manageCreateChat() {
        this.made += 1;
      },
    };
    await sendAutoReplySet(items, room, agent, {
      sendMessages: (isNewChat, record, sender, _name, content, options) => {
        sent.push({ isNewChat, room: record, content, usePath: options.isUsePathUrl, sender });
        return Promise.resolve(true);
      },
      creation,
      // Resolves at once, taking the pause out of the sending so that the test does not wait in
      // real time.
      wait: () => Promise.resolve(),
    });
    // Order and count match the input: the picture without an address is still sent, with empty
    // content, the product's content is its name, and the unknown "sticker" type goes as text.
    expect(sent.map((s) => [s.room.messagesType, s.content, s.isNewChat])).toEqual([
      ['text', 'สวัสดี', true],
      ['images', '/assets/p.png', false],
      ['images', '', false],
      ['product', 'เซรั่ม', false],
      ['text', 'อื่น', false],
    ]);
    // The flag for stored addresses is set on each send, and the sender is the agent's decode_id.
    expect(sent.every((s) => s.usePath && s.sender === 'D00002')).toBe(true);
    expect(sent[3]?.room).toMatchObject({ pathUrl: '/g.svg', goodsItemId: 'GI1' });
    // Each message has its own copy of the room: the product's fields never reach the earlier ones.
    expect(sent[0]?.room.goodsItemId ?? null).toBeNull();
    // The caller's room keeps its own message type, since the sends worked on copies.
    expect(room.messagesType).toBe('text');
    // Five sends report one room creation, not five.
    expect(creation.made).toBe(1);
  });

  it('an image without an address writes no message through the room holder', () => {
    // Comparing the whole object shows that only the message type differs from the given room; a
    // missing address becomes an empty content.
    expect(messageOf(item({ auto_reply_type: 'Video' }), room)).toEqual({ room: { ...room, messagesType: 'video' }, content: '' });
  });
});
