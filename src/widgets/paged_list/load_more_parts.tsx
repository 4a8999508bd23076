import { FakeBox } from '../frame/shimmer';
import { Loader } from '../frame/loader';

/** The loading dots under a list that loads its next page. */
export function LoadMoreLoader() {
  return <Loader />;
}

/** A goods card of placeholder boxes that shimmers while a grid of goods loads its next page. */
export function GoodsShimmerCard() {
  return (
    <div className="goods-shimmer-card" aria-hidden="true">
      <div className="goods-shimmer-image">
        <FakeBox width={40} height={40} />
      </div>
      <div className="goods-shimmer-title">
        <FakeBox width={100} height={10} />
      </div>
      <div className="goods-shimmer-body">
        <FakeBox width={100} height={10} />
        <div className="goods-shimmer-prices">
          <div>
            <FakeBox width={60} height={10} />
            <FakeBox width={60} height={10} />
            <FakeBox width={60} height={10} />
          </div>
          <span className="goods-shimmer-add">
            <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
              <circle cx="9" cy="20" r="1.5" />
              <circle cx="18" cy="20" r="1.5" />
              <path d="M2 3h3l2.6 12.4a1.5 1.5 0 0 0 1.5 1.1h8.8a1.5 1.5 0 0 0 1.5-1.1L21 7H6" />
            </svg>
          </span>
        </div>
      </div>
    </div>
  );
}
