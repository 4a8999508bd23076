import type { AgentModel } from '../../models/agent/agent_model';
import type { FeedModel } from '../../models/community/feed_model';
import { shareLink } from '../../services/share/share_link';
import { GoodsService } from '../../services/catalogue/goods_service';
import { BaseService } from '../../services/core/base_service';
import { ConnectionType } from '../../services/core/connection_type';
import { ui } from '../../services/core/ui_port';

/** A post's web link: the host base (without its closing slash), "/reviewfeedapp/?fdid=", the encoded id, "&goodsNo=" and the goods number, each value URL-encoded. */
export function reviewFeedLongLink(hostBase: string, encodeId: string, goodsNo: string): string {
  return `${hostBase.replace(/\/+$/, '')}/reviewfeedapp/?fdid=${encodeURIComponent(encodeId)}&goodsNo=${encodeURIComponent(goodsNo)}`;
}

/** Shares a post: its short link when the shortener gives one, else the long link, titled with the post's title. */
export async function sharePost(
  post: FeedModel,
  agent: AgentModel | null,
  hostBase: string = BaseService.configEnvironment(ConnectionType.Host),
): Promise<void> {
  let link = reviewFeedLongLink(hostBase, post.encodeId ?? '', post.goodsNo ?? '');
  const overlay = ui().showOverlay();
  try {
    const answer = await new GoodsService().bindCreateShareGoodsShortLink({
      longUrl: link,
      SystemName: 'reviewfeed',
      ReffernceNo: post.feedId ?? '',
      CreatedBy: agent?.agentName ?? '',
    });
    if ((answer?.newUrl ?? '') !== '') link = answer?.newUrl ?? link;
  } finally {
    ui().hideOverlay(overlay);
  }
  await shareLink({ text: link, subject: post.feedTitle ?? '' });
}
