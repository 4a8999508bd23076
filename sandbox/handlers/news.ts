// Banner slides by slide type and the daily news pictures. The pictures are
// the posters in public/assets/sandbox/banners/: the banners drawn by
// scripts/make_assets.mjs at the home carousel's shape (390 by 290), the
// service banner at the credit screen's (390 by 150, which its picture covers), the news
// at the news carousel's (0.86 wide for 1 high). Their taps lead to a seeded
// product, a seeded brand and an outside page that wants the agent's id
// appended.
import { HttpResponse, type HttpHandler } from 'msw';
import { newsEndpoints } from '../../src/services/news/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { seedGoodsItemId } from '../seed/goods';
import { envelope, formatServerTime, handle, type SandboxContext } from './core';
import { standInPage } from './stand_in_pages';

export const sandboxBannerBase = '/assets/sandbox/banners/';

type Row = Record<string, string | null>;

function record(idKey: 'slide_id' | 'news_id', id: string, listNo: number, picture: string, link: Row, now: Date): Row {
  return {
    [idKey]: id,
    list_no: String(listNo),
    image_name: picture,
    link_type: '0',
    link: null,
    link_screen: null,
    link_screen_param: null,
    link_screen_item_name: null,
    is_agent_parameter: '0',
    image_full_path: `${sandboxBannerBase}${picture}`,
    remark: null,
    news_type: '1',
    is_show: '1',
    is_delete: '0',
    expire_date: formatServerTime(new Date(now.getTime() + 30 * 24 * 3600 * 1000)),
    create_by: 'marketing01',
    create_date: '2026-01-05 09:30:00',
    // Staff sometimes leave their own id here rather than a date.
    modify_by: 'EMP-0042',
    modify_date: '2026-01-06 14:02:11',
    delete_by: null,
    delete_date: null,
    ...link,
  };
}

const toProduct = { link_type: '1', link_screen: 'goods', link_screen_param: seedGoodsItemId(1), link_screen_item_name: 'Lunaria Rose Serum 30 ml' };
const toService = { link_type: '1', link_screen: 'service', link_screen_param: 'SV001', link_screen_item_name: 'ร้านค้าพรีเมียม' };
const toBrand = { link_type: '1', link_screen: 'brand', link_screen_param: 'B001', link_screen_item_name: 'Lunaria' };
// Outside pages are the sandbox's stand-ins; the app adds the agent's id to the invitation's.
const toInvitePage = () => ({ link_type: '0', link: `${standInPage('invite')}?agent=`, is_agent_parameter: '1', link_screen_item_name: 'ชวนเพื่อน รับ ฿100' });
const toFreeShipping = () => ({ link_type: '0', link: standInPage('free-shipping'), link_screen_item_name: 'ส่งฟรีทั่วประเทศ' });

/** The banners of each slide type; an unknown type has none. */
export function sandboxSlides(type: string, now: Date): Row[] {
  const rows = [
    record('slide_id', 'SL001', 1, 'banner-rose-serum.svg', toProduct, now),
    record('slide_id', 'SL002', 2, 'banner-brand-week.svg', toBrand, now),
    record('slide_id', 'SL003', 3, 'banner-invite-friends.svg', toInvitePage(), now),
  ];
  switch (type) {
    case 'home':
      return rows;
    case 'profile':
      return [rows[2] as Row, rows[0] as Row];
    case 'service':
      return [
        record('slide_id', 'SL004', 1, 'banner-brand-week-wide.svg', toBrand, now),
        record('slide_id', 'SL005', 2, 'banner-premium-shop-wide.svg', toService, now),
      ];
    case 'course':
      return [rows[1] as Row];
    // The withdrawal pages' and the categories tab's carousels keep their own 16:9.
    case 'slide1':
    case 'slide2':
      return [record('slide_id', 'SL006', 1, 'banner-brand-week-16x9.svg', toBrand, now)];
    default:
      return [];
  }
}

export function sandboxNews(now: Date): Row[] {
  return [record('news_id', 'NW001', 1, 'news-new-year.svg', toProduct, now), record('news_id', 'NW002', 2, 'news-free-shipping.svg', toFreeShipping(), now)];
}

export function newsHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const keysValid = (request: Request) => request.headers.get('Api-Key') === settings.apiKey && request.headers.get('Secret-Key') === settings.secretKey;
  return [
    handle(settings, newsEndpoints.slide, ({ request, form }) => {
      if (!keysValid(request)) return new HttpResponse(null, { status: 401 });
      const type = typeof form['type'] === 'string' ? form['type'] : '';
      return envelope({ slide: sandboxSlides(type, context.now()) });
    }),
    handle(settings, newsEndpoints.news, ({ request }) => {
      if (!keysValid(request)) return new HttpResponse(null, { status: 401 });
      return envelope({ news: sandboxNews(context.now()) });
    }),
  ];
}
