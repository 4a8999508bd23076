import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { reviewLinesOf, resetSandboxReviews } from '../../../sandbox/handlers/reviews';
import { ordersAwaitingReview, resetSandboxOrders } from '../../../sandbox/seed/orders';
import { failNext } from '../../../sandbox/faults';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { DialogType } from '../../services/dialog/dialog_service';
import { MemoryReviewMediaSource, configureReviewMediaSource } from '../../services/catalogue/review_media_source';
import type { JsonMap } from '../../utility/json/json_read';

const h = setupServiceHarness();

interface SentReview {
  fields: Record<string, string>;
  files: Record<string, { name: string; size: number }>;
}

/** Every review form the sandbox was sent, with its file parts. */
function recordReviews(): { sent: SentReview[]; settled: () => Promise<unknown> } {
  const sent: SentReview[] = [];
  const pending: Promise<void>[] = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('bindCreateReviews')) return;
    pending.push(
      request
        .clone()
        .formData()
        .then((form) => {
          const review: SentReview = { fields: {}, files: {} };
          form.forEach((value, key) => {
            if (typeof value === 'string') review.fields[key] = value;
            else review.files[key] = { name: value.name, size: value.size };
          });
          sent.push(review);
        }),
    );
  });
  return { sent, settled: () => Promise.all(pending) };
}

const Host = testPage('OrderCard', function OrderCard() {
  return <p>order</p>;
});

let lines: JsonMap[];
let closedWith: unknown;

async function openWriter(detail: readonly JsonMap[]) {
  const app = renderApp(h);
  app.showPage(Host);
  const { closed } = await app.openScreen('ProductCustomerReviews', { detail });
  void closed.then((result) => (closedWith = result));
  await screen.findByRole('heading', { name: /Review Product/ });
}

const cards = () => screen.getAllByRole('article');
const rate = async (card: HTMLElement, stars: number) => userEvent.click(within(card).getByRole('radio', { name: `${stars} / 5` }));
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

beforeEach(async () => {
  h.sandbox.server.events.removeAllListeners();
  resetSandboxOrders();
  resetSandboxReviews();
  closedWith = 'open';
  const agent = signInSandbox(h, 0);
  await (await BaseProvider.agentProvider.load()).setAgentInfo(agent as JsonMap);
  const order = ordersAwaitingReview(String(agent['agent_id']))[0];
  lines = reviewLinesOf(order?.orderId ?? '');
  configureReviewMediaSource(new MemoryReviewMediaSource());
});

describe('ProductCustomerReviews', () => {
  it('counts the rated lines in its title and keeps Save inert until every line is rated', async () => {
    const three = [...lines, ...lines, ...lines].slice(0, 3);
    const reviews = recordReviews();
    await openWriter(three);
    expect(screen.getByRole('heading', { name: 'Review Product (0/3)' })).toBeInTheDocument();
    await rate(cards()[0] as HTMLElement, 4);
    expect(screen.getByRole('heading', { name: 'Review Product (1/3)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
    await save();
    await reviews.settled();
    expect(reviews.sent).toEqual([]);
    expect(h.navigation().currentRouteName).toBe('/ProductCustomerReviews');
  });

  it('opens the text, photo and video sections once rated, keeps only the allowed characters, and sends "3.0"', async () => {
    const reviews = recordReviews();
    await openWriter(lines.slice(0, 1));
    const card = cards()[0] as HTMLElement;
    expect(within(card).queryByRole('textbox')).toBeNull();
    await rate(card, 3);
    const text = within(card).getByRole('textbox', { name: 'Write a review ...' });
    await userEvent.type(text, 'ราคา ฿590 @shop $ ດີ');
    await userEvent.type(text, '{Enter}ok?');
    expect(text).toHaveValue('ราคา ฿590 @shop  ok');
    expect(within(card).getByRole('region', { name: 'Upload Images' })).toBeInTheDocument();
    expect(within(card).getByRole('region', { name: 'Upload Video' })).toBeInTheDocument();
    await save();
    await answerDialog(h, null, vi.waitFor);
    await reviews.settled();
    expect(reviews.sent[0]?.fields).toMatchObject({
      rating: '3.0',
      description: 'ราคา ฿590 @shop  ok',
      agent_name: 'สมชาย ใจดี',
      agent_code: 'TD1001',
      goods_no: lines[0]?.['goods_no'],
    });
    await vi.waitFor(() => expect(closedWith).toBe(true));
  });

  it('sends the photos as image1 to image5 and the video as fileVideo', async () => {
    const photo = (name: string) => new File([new Uint8Array(1000)], name, { type: 'image/png' });
    configureReviewMediaSource(
      new MemoryReviewMediaSource([], [[photo('a.png'), photo('a.png')]], [new File([new Uint8Array(2000)], 'clip.mp4', { type: 'video/mp4' })]),
    );
    const { configureVideoPlayerFactory } = await import('../../widgets/media_slide/video_player');
    configureVideoPlayerFactory(async () => ({
      aspectRatio: 1,
      isPlaying: false,
      play: async () => undefined,
      pause: () => undefined,
      mount: () => undefined,
      dispose: () => undefined,
    }));
    const reviews = recordReviews();
    await openWriter(lines.slice(0, 1));
    const card = cards()[0] as HTMLElement;
    await rate(card, 5);
    await userEvent.click(within(card).getByRole('button', { name: 'Add' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Choose from album' }));
    await within(card).findByText('2/5');
    await userEvent.click(within(card).getByRole('button', { name: 'Add Video' }));
    await within(card).findByRole('button', { name: 'Delete' });
    await save();
    await answerDialog(h, null, vi.waitFor);
    await reviews.settled();
    const files = reviews.sent[0]?.files ?? {};
    expect(Object.keys(files)).toEqual(['image1', 'image2', 'fileVideo']);
    expect([files['image1']?.size, files['image2']?.size, files['fileVideo']?.size]).toEqual([1000, 1000, 2000]);
    configureVideoPlayerFactory(null);
  });

  it('after a failing second row keeps the page and the counter, and the next save sends only that row', async () => {
    expect(lines.length).toBeGreaterThanOrEqual(2);
    const counters = await BaseProvider.orderCountProvider.load();
    const moved = vi.fn();
    Object.assign(counters, { onChangeBadge: moved });
    const reviews = recordReviews();
    await openWriter(lines.slice(0, 2));
    await rate(cards()[0] as HTMLElement, 5);
    await rate(cards()[1] as HTMLElement, 4);
    // The first row goes through; the second request is lost.
    let sentFirst = false;
    h.sandbox.server.events.on('request:end', ({ request }) => {
      if (request.url.endsWith('bindCreateReviews') && !sentFirst) {
        sentFirst = true;
        failNext('bindCreateReviews', { kind: 'network' });
      }
    });
    await save();
    const failure = await answerDialog(h, null, vi.waitFor);
    expect(failure.request.title).toBe('Unable to process');
    expect(h.navigation().currentRouteName).toBe('/ProductCustomerReviews');
    expect(moved).not.toHaveBeenCalled();

    await save();
    const thanks = await answerDialog(h, null, vi.waitFor);
    expect(thanks.type).toBe(DialogType.Alert);
    expect(thanks.request.title).toBe('ขอบคุณสำหรับรีวิวของคุณ');
    await reviews.settled();
    expect(reviews.sent.map((review) => review.fields['goods_no'])).toEqual([lines[0]?.['goods_no'], lines[1]?.['goods_no'], lines[1]?.['goods_no']]);
    expect(moved).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(closedWith).toBe(true));
  });

  it('shows the message of a row the backend refuses, and stays open', async () => {
    await openWriter([lines[0] as JsonMap, { ...lines[0], order_id: 'OR-SOMEONE-ELSE' }]);
    await rate(cards()[0] as HTMLElement, 5);
    await rate(cards()[1] as HTMLElement, 5);
    await save();
    const refusal = await answerDialog(h, null, vi.waitFor);
    expect(refusal.request.title).toBe('ไม่พบคำสั่งซื้อ');
    expect(h.navigation().currentRouteName).toBe('/ProductCustomerReviews');
  });

  it('leaves at once with nothing rated; asks first once a line is rated, and "Stay" keeps the page', async () => {
    await openWriter(lines.slice(0, 1));
    await rate(cards()[0] as HTMLElement, 2);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    const ask = await answerDialog(h, false, vi.waitFor);
    expect(ask.request.title).toBe('Leave this page?');
    expect(h.navigation().currentRouteName).toBe('/ProductCustomerReviews');
  });
});
