// A sandbox-only page for the scrolling figures of `npm run bench`: the
// full-screen goods grid holding 2,000 generated goods at once.
import { GoodsPageModel } from '../../src/models/catalogue/goods_model';
import type { JsonMap } from '../../src/utility/json/json_read';
import { GoodsCardVertical } from '../../src/widgets/goods/goods_card_vertical';
import type { GoodsPageRequest } from '../../src/widgets/goods/goods_pager';

export const benchGoodsCount = 2000;

const colours = ['#F9E2E7', '#EEE7FF', '#FFF4DC', '#DEE9F8', '#E0F2E9', '#FDE7D6'];

/** A small made-up picture per colour, so that no request leaves the page. */
function picture(index: number): string {
  const colour = colours[index % colours.length] ?? '#EEEEEE';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" rx="16" fill="${colour}"/><circle cx="80" cy="70" r="34" fill="#ffffff"/><rect x="40" y="116" width="80" height="14" rx="7" fill="#ffffff"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const stickers = ['4a2abc66-9dee-11ec-861f-fa163e4d428e', 'deb6f303-9dee-11ec-861f-fa163e4d428e'];

/** The generated goods, as the list endpoint would send them. */
export function benchGoodsRows(count = benchGoodsCount): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    goods_id: `B${i + 1}`,
    goods_item_id: `BI${i + 1}`,
    goods_no: `BN${i + 1}`,
    goods_name: `Bench goods ${i + 1}: a name long enough to take two lines on the card`,
    data_agent_price: String(90 + ((i * 37) % 1900)),
    data_retail_price: String(120 + ((i * 37) % 1900)),
    goods_img_path: picture(i),
    stock_balance: i % 17 === 0 ? 0 : 10,
    sold_goods: String((i * 13) % 500),
    unit_name: 'ชิ้น',
    rating_all: i % 6,
    count_review: (i * 7) % 90,
    goods_commission: i % 3 === 0 ? 0 : 40 + (i % 9) * 25,
    banner_id: i % 11 === 0 ? (stickers[i % 2] ?? null) : null,
    banner_image_path: i % 11 === 0 ? picture(i + 3) : null,
  }));
}

const request: GoodsPageRequest = async () => ({
  ok: true,
  value: GoodsPageModel.fromJson({ rows: benchGoodsRows(), count: benchGoodsCount }),
  extras: null,
  messages: '',
  status: 200,
});

/** The full-screen grid of 2,000 goods. */
export function BenchGoodsGridPage() {
  return (
    <div data-bench="goods-grid" style={{ height: '100%' }}>
      <GoodsCardVertical isFullScreen itemHeight={325} goodsType="basic" title="Bench grid" request={request} />
    </div>
  );
}
