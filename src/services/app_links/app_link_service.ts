import { getAppLinks } from '../../platform/app_links/app_links_holder';
import { ApiService } from '../core/api_service';
import type { ApiResult } from '../core/api_result';
import { DialogType } from '../dialog/dialog_service';
import { showDialog } from '../dialog/dialog_helpers';
import { parseAppLink, type AppLink } from './app_link';
import { appLinkEndpoints } from './endpoints';
import { pushFeedNotFound, pushGoodsNotFound } from './link_not_found';
import { type OverlayToken, ui } from '../core/ui_port';

export const attentionImage = 'assets/images/images_svg/attention.svg';

/** How long a link waits before its screen opens, at a cold start and while running (ms). */
export const linkDelays = {
  goods: { cold: 4_000, running: 0 },
  register: { cold: 4_000, running: 0 },
  contact: { cold: 4_000, running: 4_000 },
  feed: { cold: 4_000, running: 4_000 },
  order: { cold: 4_000, running: 1_000 },
} as const;

export type LinkMode = 'cold' | 'running';

/** The shell that receives links while the app runs. */
export interface LinkShell {
  /** Whether the shell still stands; a goods link for a gone shell is dropped. */
  isMounted(): boolean;
  /** Opens the support chat over whatever is shown. */
  openChat(): void;
}

const noShell: LinkShell = { isMounted: () => false, openChat: () => undefined };

/** The backend's side of the app links. */
export class AppLinkService extends ApiService {
  /** Whether the backend knows the agent code of a goods link: the record, or the refusal with its words, or no answer. */
  bindCheckAgentCode(agentId: string): Promise<ApiResult<null>> {
    return this.api.call(appLinkEndpoints.checkAgentCode, { agent_id: agentId });
  }
}

const navigation = () => ui().screens;

function wait(ms: number): Promise<void> {
  return ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `open` after the delay; a delay of none runs it at once. */
function later(ms: number, open: () => void): void {
  if (ms <= 0) open();
  else setTimeout(open, ms);
}

/**
 * Opens the product of a goods link; answers when that screen is closed. The
 * link's overlay, when given, stays until the product screen opens (the page's
 * own load follows).
 */
async function openProduct(goodsNo: string, agid: string, mode: LinkMode, overlay: OverlayToken | null = null): Promise<void> {
  await wait(linkDelays.goods[mode]);
  if (overlay !== null) ui().hideOverlay(overlay);
  const props = { goodsNo, goodsItemId: '', affiliateAgentId: agid, isFromLink: true, isOrderToPartner: false, isShowCommission: true };
  // A second product over a product would be refused as a duplicate of the top screen.
  if (navigation().currentRouteName === `/ProductDetailScreen`) await navigation().pushAndRemoveUntil('ProductDetailScreen', props);
  else await navigation().push('ProductDetailScreen', props);
}

async function handleGoods(link: Extract<AppLink, { kind: 'goods' }>, mode: LinkMode, shell: LinkShell): Promise<void> {
  if (mode === 'running' && !shell.isMounted()) return;
  const overlay = ui().showOverlay();
  if (link.agid !== '') {
    const checked = await new AppLinkService().bindCheckAgentCode(link.agid);
    ui().hideOverlay(overlay);
    if (!checked.ok && checked.kind !== 'refused') return;
    if (!checked.ok) {
      void showDialog(DialogType.Alert, {
        titleKey: 'alert_alert_title',
        description: checked.messages ?? '',
        image: attentionImage,
        data: { autoCloseSec: 4, color: 0xffed1164 },
      });
      return;
    }
    if (link.goodsNo !== '') await openProduct(link.goodsNo, link.agid, mode);
    else pushGoodsNotFound();
    return;
  }
  if (link.goodsNo !== '') {
    await openProduct(link.goodsNo, '', mode, overlay);
    return;
  }
  ui().hideOverlay(overlay);
  pushGoodsNotFound();
}

async function handleFeed(feedId: string, mode: LinkMode): Promise<void> {
  const overlay = ui().showOverlay();
  try {
    // The feed's service comes with a link to a post, not with every link.
    const { ReviewFeedService } = await import('../community/review_feed_service');
    const posts = feedId === '' ? [] : await new ReviewFeedService().bindLoadReviewFeedsById(feedId);
    const first = posts[0];
    if (first === undefined) {
      ui().hideOverlay(overlay);
      pushFeedNotFound();
      return;
    }
    await wait(linkDelays.feed[mode]);
    void navigation().push('ReviewFeedDetail', { feedModel: first.feedModel, origin: 'reviewFeed', isPreview: false, isComment: false });
  } finally {
    ui().hideOverlay(overlay);
  }
}

/** Follows one checked link. Answers when its handling is over (a product link: when its screen is closed). */
export async function followAppLink(link: AppLink, mode: LinkMode, shell: LinkShell = noShell): Promise<void> {
  switch (link.kind) {
    case 'goods':
      return handleGoods(link, mode, shell);
    case 'register':
      if (mode === 'cold' && link.linkcode === '') return;
      later(linkDelays.register[mode], () => void navigation().push('Signup', { fromLink: true, linkcode: link.linkcode }));
      return;
    case 'contact':
      if (mode === 'cold') later(linkDelays.contact.cold, () => void navigation().pushAndRemoveUntil('Launcher', { openChat: true }));
      else later(linkDelays.contact.running, () => shell.openChat());
      return;
    case 'feed':
      return handleFeed(link.feedId, mode);
    case 'application':
      void navigation().pushAndRemoveUntil('Launcher', { tabIndex: 0 });
      return;
    case 'order':
      later(
        linkDelays.order[mode],
        () => void navigation().push('OrderDetailDeepLink', { orderId: link.orderId, agentId: link.agentId, createBy: link.createBy }),
      );
      return;
    case 'services':
      navigation().popUntil(() => false);
      void navigation().push('ServicesScreen', {});
      return;
  }
}

/** Hands the launch link, if any, to the link handler; other addresses and a launch without a link do nothing. */
export async function handleIncomingLinks(): Promise<void> {
  let address: string | null;
  try {
    address = await getAppLinks().getLaunchUrl();
  } catch {
    return;
  }
  const link = address === null ? null : parseAppLink(address);
  if (link) void followAppLink(link, 'cold');
}

/**
 * A running shell's link listening: each link is handled on the next turn of
 * the event loop while the shell stands. Answers the unsubscribe, which also
 * marks the shell as gone.
 */
export function listenIncomingLinks(shell: Pick<LinkShell, 'openChat'>): () => void {
  let mounted = true;
  const receiver: LinkShell = { isMounted: () => mounted, openChat: () => shell.openChat() };
  const stop = getAppLinks().onLink((address) => {
    setTimeout(() => {
      const link = parseAppLink(address);
      if (link) void followAppLink(link, 'running', receiver);
    }, 0);
  });
  return () => {
    mounted = false;
    stop();
  };
}
