// The items of one set: cards to change them, the kind sheet to add one
// (one to nine held), and an edit mode that marks items for removal.
import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { AutoReplyItem, AutoReplyTopicModel } from '../../models/auto_reply/auto_reply_models';
import { AutoReplyService } from '../../services/auto_reply/auto_reply_service';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { AutoReplyBlock } from '../../widgets/auto_reply/auto_reply_blocks';
import { AutoReplyEmptyComponent, AutoReplyShimmerList } from '../../widgets/auto_reply/auto_reply_empty';
import {
  autoReplyKindEntries,
  BottomSheetAutoReplyTypeComponent,
  type BottomSheetAutoReplyTypeResult,
} from '../../widgets/auto_reply/bottom_sheet_auto_reply_type';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { confirmRemove } from './auto_reply_topics_screen';
import './auto_reply_screens.css';
import { KitIcon } from '../../widgets/frame/kit_icon';

export interface AutoReplyDetailsScreenProps {
  topic: AutoReplyTopicModel;
  /**
   * Called with the server's total after each completed read, the first one included, but not
   * after the screen has closed.
   */
  onTotalChanged?: (total: number) => void;
}

/** A set holds at most ten items. */
export const autoReplyItemLimit = 10;

/** Whether the add button shows for the server's total. */
export const canAddItem = (total: number) => total >= 1 && total < autoReplyItemLimit;

function CheckCircle({ marked }: { marked: boolean }) {
  return (
    <span className={`ar-check${marked ? ' is-marked' : ''}`} aria-hidden="true">
      {marked ? <KitIcon name="check" size={20} color="#FFFFFF" /> : null}
    </span>
  );
}

/**
 * The server's list is the source of truth: adding, saving and removing do not edit the held items
 * but end in load, which replaces them. Only marks and edit mode are changed locally.
 */
export function AutoReplyDetailsScreen({ topic, onTotalChanged }: AutoReplyDetailsScreenProps) {
  // Made once through the initializer. A new service on each render would change load, which would
  // rerun the effect and read again without end.
  const [service] = useState(() => new AutoReplyService());
  const [saveKey] = useState(() => new ActionKey());
  const [deleteKey] = useState(() => new ActionKey());
  const [items, setItems] = useState<readonly AutoReplyItem[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [isEditMode, setEditMode] = useState(false);
  // Holds positions in items, not ids, so the marks mean something only for the list they were
  // made on.
  const [marked, setMarked] = useState<ReadonlySet<number>>(new Set());
  const alive = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  // Keeps the newest callback without making load depend on it; otherwise a parent passing a new
  // function on each render would cause a new read each time.
  const totalChanged = useRef(onTotalChanged);
  totalChanged.current = onTotalChanged;

  const load = useCallback(
    async ({ placeholders = false, toEnd = false }: { placeholders?: boolean; toEnd?: boolean } = {}) => {
      // Only a caller that asks for placeholders hides the cards during the read; a refresh or a
      // save leaves them in view.
      if (placeholders) setLoading(true);
      const answer = await service.getAutoReplyDetailsByTopicId(topic.topicId);
      // The screen may have closed while the read was under way; its answer is then dropped and
      // the parent is not told.
      if (!alive.current) return;
      setTotal(answer.total);
      totalChanged.current?.(answer.total);
      // A reload replaces the list: the same items are never held twice.
      setItems(answer.items);
      // Old positions could point at other items in the new list.
      setMarked(new Set());
      setLoading(false);
      // The delay gives the new rows time to be drawn before the last one is looked up. With no
      // list or no row, nothing scrolls.
      if (toEnd) setTimeout(() => list.current?.querySelector('[data-testid="ar-row"]:last-of-type')?.scrollIntoView?.({ block: 'end' }), 500);
    },
    [service, topic.topicId],
  );

  useEffect(() => {
    // Set on each run because the cleanup of an earlier run left it false, which would make load
    // drop its answers.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const add = async () => {
    const result = await locator
      .get(DialogService)
      .showModal<BottomSheetAutoReplyTypeResult>(
        (close) => <BottomSheetAutoReplyTypeComponent topicId={topic.topicId} entries={autoReplyKindEntries} close={close} />,
        {
          placement: 'bottom',
          barrierDismissible: true,
        },
      );
    // A sheet closed without saving gives no saved result, so the list is left alone.
    if (result?.isSaved) await load({ placeholders: true, toEnd: true });
  };

  const saveChanged = async (item: AutoReplyItem) => {
    const saved = await service.createAutoReplyDetailsByTopicId(item, saveKey);
    // A failed save was told and the card keeps the change, to try again.
    if (saved.ok) await load({ toEnd: true });
  };

  const toggleEditMode = () => {
    setEditMode((on) => !on);
    // isEditMode is still the value from before the press, so true here means edit mode is ending
    // and its marks go.
    if (isEditMode) setMarked(new Set());
  };
  const toggleCheck = (index: number) => {
    if (!isEditMode) return;
    // Works on a copy, because React compares state by reference and would not redraw for a
    // changed set that is the same object.
    const next = new Set(marked);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    setMarked(next);
  };
  // With five items the first press marks 0 to 4 and the next one, finding five marks, clears them
  // all.
  const selectAll = () => setMarked(marked.size === items.length ? new Set() : new Set(items.map((_, i) => i)));

  const removeMarked = async () => {
    // The confirmation is asked only when something is marked.
    if (marked.size === 0 || !(await confirmRemove())) return;
    // Turns marked positions into ids: marks 0 and 2 give the ids of the first and third items. An
    // item without an id is left out.
    const ids = items.flatMap((item, i) => (marked.has(i) && item.replyDetailId ? [item.replyDetailId] : []));
    const removed = await service.safeDeleteAutoReplyDetailsByDetailIds(ids, deleteKey);
    // Edit mode ends whatever the outcome, but only a successful removal reads the list again.
    setEditMode(false);
    if (removed) await load();
  };

  // The lower bound keeps an empty list from counting as fully marked, since 0 equals 0.
  const allMarked = marked.size >= 1 && marked.size === items.length;
  let body;
  if (loading) body = <AutoReplyShimmerList />;
  else if (items.length === 0)
    body = (
      <AutoReplyEmptyComponent
        title={translate('auto_reply_auto_chat_no_message')}
        buttonText={translate('auto_reply_auto_chat_add_message_set')}
        onPressed={() => void add()}
      />
    );
  else
    body = (
      <div ref={list} role="list" aria-label={topic.topicName}>
        {items.map((item, index) => (
          <div
            className="ars-row"
            role="listitem"
            data-testid="ar-row"
            key={`${item.replyDetailId ?? 'new'}-${index}`}
            onClickCapture={(event) => {
              // Handled in the capture phase, before the card's own buttons see the click: in edit
              // mode a press anywhere on the row only toggles its mark, otherwise it passes
              // through.
              if (!isEditMode) return;
              event.stopPropagation();
              event.preventDefault();
              toggleCheck(index);
            }}
          >
            {isEditMode ? <CheckCircle marked={marked.has(index)} /> : null}
            <AutoReplyBlock variant="screen" detail={item} readOnly={false} onSave={(changed) => void saveChanged(changed)} />
          </div>
        ))}
      </div>
    );

  // The bars follow the server's total. At 0 there is no edit toggle or limit note, and the empty
  // state offers the adding; from 1 to 9 the add button stands at the bottom; at 10 it is gone. In
  // edit mode the removal bar takes that place.
  return (
    <div className="ars-screen">
      <CustomAppBar
        title={translate('account_menu_auto_chat_system')}
        actions={
          total > 0 ? (
            <button type="button" className="ars-toggle" onClick={toggleEditMode}>
              {translate(isEditMode ? 'button_done' : 'button_edit')}
            </button>
          ) : null
        }
      />
      <div className="ars-band">{topic.topicName}</div>
      <PullToRefresh className="ars-scroller" onRefresh={() => load()}>
        {body}
      </PullToRefresh>
      {total !== 0 ? (
        <div className="ars-limit">
          {translate('auto_reply_auto_chat_add_message_info')} <strong>{translate('auto_reply_auto_chat_message_limit')}</strong>
        </div>
      ) : null}
      {isEditMode ? (
        <div className="ars-editbar">
          <button type="button" className="ars-select-all" onClick={selectAll} aria-pressed={allMarked}>
            <CheckCircle marked={allMarked} />
            {translate('button_select_all')}
          </button>
          <button type="button" className="ars-remove" disabled={marked.size === 0} onClick={() => void removeMarked()}>
            {`${translate('button_remove')} (${marked.size})`}
          </button>
        </div>
      ) : canAddItem(total) ? (
        <div className="ars-bottom">
          <AppOutlineButton text={translate('auto_reply_auto_chat_add_message_set')} action={() => void add()} maxLines={2} />
        </div>
      ) : null}
    </div>
  );
}
