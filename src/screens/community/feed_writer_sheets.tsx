// The post writer's sheets: the product picker, the tag picker and the image order.
import { useEffect, useRef, useState } from 'react';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import type { FeedTagModel } from '../../models/community/feed_tag_model';
import { translate, translateWithParams } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { closestCenter, DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent, type Modifier } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import { maxTags, moveSlot, toggleProduct, toggleTag, type ProductChoice, type WriterSlot } from './feed_writer_rules';

const emptyProduct = 'assets/images/images_svg/product_empty.svg';

function SheetHeader({ title, onClose, search }: { title: string; onClose: () => void; search?: { hint: string; onSearch: (text: string) => void } }) {
  const [text, setText] = useState('');
  return (
    <div className="writer-sheet__header">
      <div className="writer-sheet__title-row">
        <strong className="writer-sheet__title">{title}</strong>
        <button type="button" className="writer-sheet__close" aria-label={translate('button_close')} onClick={onClose}>
          ×
        </button>
      </div>
      {search ? (
        <form
          className="writer-sheet__search"
          onSubmit={(event) => {
            event.preventDefault();
            search.onSearch(text);
          }}
        >
          <input
            className="writer-sheet__input"
            value={text}
            placeholder={search.hint}
            aria-label={search.hint}
            onChange={(event) => setText(event.target.value)}
          />
          <button type="submit" className="writer-sheet__search-button">
            {translate('product_search')}
          </button>
        </form>
      ) : null}
    </div>
  );
}

/** "Review Remaining" of a product: its count written with no decimals (0 when unreadable). */
export function remainingText(goods: GoodsModel): string {
  const value = Math.round(Number(goods.feedGoodsRemaining ?? 0)) || 0;
  return translateWithParams('review_feed_review_remaining_value', { value: String(value) });
}

export interface FeedSearchProductProps {
  /** The post's own product (its picture and name stay when confirmed untouched). */
  current: ProductChoice;
  close: (choice?: ProductChoice) => void;
}

/** The product sheet: one product of the goods open for review, with a search. */
export function FeedSearchProduct({ current, close }: FeedSearchProductProps) {
  const provider = useProvider(BaseProvider.feedSearchProduct);
  const [choice, setChoice] = useState<ProductChoice>(current);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void provider.bindLoadMoreProduct(current.goodsNo);
    provider.setSelected(current.goodsNo);
    setStarted(true);
    // The start runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const list = provider.getProduct();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEndReached(scroller, () => provider.setLoading(current.goodsNo));
  const count = (choice.goodsNo ?? '') !== '' ? 1 : 0;
  return (
    <div className="writer-sheet" role="dialog" aria-modal="true" aria-label={translate('review_feed_select_product')}>
      <SheetHeader
        title={`${translate('review_feed_select_product')} (${count}/1)`}
        onClose={() => close()}
        search={{ hint: translate('review_feed_search_product'), onSearch: (text) => provider.setIndex(text === '' ? 0 : 1, { search: text }) }}
      />
      <div className="writer-sheet__list" ref={setScroller}>
        {!started ? null : list.length > 0 ? (
          list.map((goods, at) => (
            <button
              type="button"
              key={`${goods.goodsNo ?? ''}-${at}`}
              className={`writer-row${goods.goodsNo === choice.goodsNo && count === 1 ? ' writer-row--chosen' : ''}`}
              onClick={() => setChoice(toggleProduct(choice, goods))}
            >
              <img
                className="writer-row__picture"
                src={goods.goodsImgPath ?? emptyProduct}
                alt=""
                onError={(event) => (event.currentTarget.src = emptyProduct)}
              />
              <span className="writer-row__text">
                <span className="writer-row__name">{goods.goodsName ?? '-'}</span>
                <span className="writer-row__note">{remainingText(goods)}</span>
              </span>
            </button>
          ))
        ) : provider.isLoading ? null : (
          <EmptyData title={translate('alert_data_notfound')} icon={emptyProduct} iconSize={80} />
        )}
        {provider.isLoading ? (
          <div className="writer-sheet__loader">
            <Loader />
          </div>
        ) : null}
      </div>
      <div className="writer-sheet__foot">
        <AppRubyButton
          title="button_confirm"
          action={
            (choice.goodsItemId ?? '') === ''
              ? null
              : () => {
                  if (provider.index === 1) provider.addProductSearch(choice.goodsNo);
                  close(choice);
                  provider.clearSearch();
                }
          }
        />
      </div>
    </div>
  );
}

export interface FeedSearchTagProps {
  current: readonly FeedTagModel[];
  close: (tags?: readonly FeedTagModel[]) => void;
}

/** The tag sheet: one to five tags, with a search. */
export function FeedSearchTag({ current, close }: FeedSearchTagProps) {
  const provider = useProvider(BaseProvider.feedSearchTag);
  const [selected, setSelected] = useState<readonly FeedTagModel[]>(current);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void provider.bindLoadMoreTag(current);
    provider.setSelected(current);
    setStarted(true);
    // The start runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const list = provider.getTag();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEndReached(scroller, () => provider.setLoading(selectedRef.current));
  const isChosen = (tag: FeedTagModel) => selected.some((other) => other.tagId === tag.tagId);
  return (
    <div className="writer-sheet" role="dialog" aria-modal="true" aria-label={translate('review_feed_select_tag')}>
      <SheetHeader
        title={`${translate('review_feed_select_tag')}  (${selected.length}/${maxTags})`}
        onClose={() => close()}
        search={{ hint: translate('review_feed_search_tag'), onSearch: (text) => provider.setIndex(text === '' ? 0 : 1, { search: text }) }}
      />
      <div className="writer-sheet__list" ref={setScroller}>
        {!started ? null : list.length > 0 ? (
          list.map((tag, at) => (
            <button
              type="button"
              key={`${tag.tagId ?? ''}-${at}`}
              aria-pressed={isChosen(tag)}
              className={`writer-tag${isChosen(tag) ? ' writer-row--chosen' : ''}`}
              onClick={() => setSelected(toggleTag(selected, tag))}
            >
              <strong>{tag.tagName ?? '-'}</strong>
              <span>{tag.tagUseCount ?? 0}</span>
            </button>
          ))
        ) : provider.isLoading ? null : (
          <EmptyData title={translate('alert_data_notfound')} icon={emptyProduct} iconSize={80} />
        )}
        {provider.isLoading ? (
          <div className="writer-sheet__loader">
            <Loader />
          </div>
        ) : null}
      </div>
      <div className="writer-sheet__foot">
        <AppRubyButton title="button_confirm" action={selected.length === 0 ? null : () => close(selected)} />
      </div>
    </div>
  );
}

export interface FeedSortProps {
  slots: readonly WriterSlot[];
  close: (slots?: readonly WriterSlot[]) => void;
}

/** Rows move only up and down. */
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });
/** Nothing is read out while a row is dragged: the row's buttons are the keyboard's and screen reader's road. */
const silentDrag = {
  announcements: { onDragStart: () => undefined, onDragOver: () => undefined, onDragEnd: () => undefined, onDragCancel: () => undefined },
  screenReaderInstructions: { draggable: '' },
} as const;

/**
 * The image order sheet: a row is dragged by its handle (a finger or the
 * mouse), lifted while it moves; its up and down buttons do the same for the
 * keyboard and screen readers. Saved only after a move.
 */
export function FeedSort({ slots, close }: FeedSortProps) {
  const [list, setList] = useState<readonly WriterSlot[]>(slots);
  const [changed, setChanged] = useState(false);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { distance: 4 } }),
  );
  const move = (from: number, to: number) => {
    setList((now) => moveSlot(now, from, to));
    setChanged(true);
  };
  const dropped = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = list.findIndex((slot) => slot.key === active.id);
    const onto = list.findIndex((slot) => slot.key === over.id);
    if (from < 0 || onto < 0) return;
    // The list's reorder report counts the moved row in the target position.
    move(from, onto > from ? onto + 1 : onto);
  };
  return (
    <div className="writer-sheet" role="dialog" aria-modal="true" aria-label={translate('review_feed_sort')}>
      <SheetHeader title={translate('review_feed_sort')} onClose={() => close()} />
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[alongTheList]} accessibility={silentDrag} onDragEnd={dropped}>
        <SortableContext items={list.map((slot) => slot.key)} strategy={verticalListSortingStrategy}>
          <ol className="writer-sheet__list writer-sort">
            {list.map((slot, at) => (
              <SortRow key={slot.key} slot={slot} at={at} last={at === list.length - 1} move={move} />
            ))}
          </ol>
        </SortableContext>
      </DndContext>
      <div className="writer-sheet__foot">
        <AppRubyButton title="button_save" action={changed ? () => close(list) : null} />
      </div>
    </div>
  );
}

function SortRow({ slot, at, last, move }: { slot: WriterSlot; at: number; last: boolean; move: (from: number, to: number) => void }) {
  const { setNodeRef, setActivatorNodeRef, listeners, transform, transition, isDragging } = useSortable({ id: slot.key });
  return (
    <li
      ref={setNodeRef}
      className={`writer-sort__row${isDragging ? ' writer-sort__row--lifted' : ''}`}
      data-key={`item${at}`}
      // The lift rises along an ease-in-out curve beside the list's own move.
      style={{ transform: CSS.Translate.toString(transform), transition: [transition, 'box-shadow 200ms ease-in-out'].filter(Boolean).join(', ') }}
    >
      <div className="writer-sort__line">
        <span className="writer-sort__caption">{`${slot.caption} `}</span>
        <span className="writer-sort__handle">
          <button type="button" aria-label={`${translate('review_feed_sort')} ↑ ${at + 1}`} disabled={at === 0} onClick={() => move(at, at - 1)}>
            ↑
          </button>
          <button type="button" aria-label={`${translate('review_feed_sort')} ↓ ${at + 1}`} disabled={last} onClick={() => move(at, at + 2)}>
            ↓
          </button>
          <span ref={setActivatorNodeRef} className="writer-sort__grip" data-testid="sort-grip" aria-hidden="true" {...listeners}>
            <svg width="24" height="24" viewBox="0 0 24 24" focusable="false">
              <path d="M4 7h16M4 12h16M4 17h16" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </span>
        </span>
      </div>
      <SlotThumb slot={slot} />
    </li>
  );
}

function SlotThumb({ slot }: { slot: WriterSlot }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!slot.file) return;
    const made = URL.createObjectURL(slot.file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [slot.file]);
  if (slot.file) return url ? <img className="writer-sort__thumb" src={url} alt="" /> : null;
  if ((slot.address ?? '') !== '')
    return (
      <img
        className="writer-sort__thumb writer-sort__thumb--stored"
        src={slot.address ?? ''}
        alt=""
        onError={(event) => (event.currentTarget.src = emptyProduct)}
      />
    );
  return null;
}

const sheetOptions = { placement: 'bottom', barrierDismissible: false } as const;

export function openProductSheet(current: ProductChoice): Promise<ProductChoice | undefined> {
  return locator.get(DialogService).showModal<ProductChoice>((close) => <FeedSearchProduct current={current} close={close} />, sheetOptions);
}

export function openTagSheet(current: readonly FeedTagModel[]): Promise<readonly FeedTagModel[] | undefined> {
  return locator.get(DialogService).showModal<readonly FeedTagModel[]>((close) => <FeedSearchTag current={current} close={close} />, sheetOptions);
}

export function openSortSheet(slots: readonly WriterSlot[]): Promise<readonly WriterSlot[] | undefined> {
  return locator.get(DialogService).showModal<readonly WriterSlot[]>((close) => <FeedSort slots={slots} close={close} />, sheetOptions);
}
