// The agent's auto-reply sets, thirty a page: pull down to reload, pull up
// for more; add a set by name, delete one after a confirmation, open one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { AutoReplyTopicModel } from '../../models/auto_reply/auto_reply_models';
import { NavigationService } from '../../navigations/navigation_service';
import { AutoReplyService } from '../../services/auto_reply/auto_reply_service';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { HttpState, useItemNotifier, type ItemNotifier } from '../../utility/paged/item_notifier';
import { AutoReplyEmptyComponent, AutoReplyShimmerList } from '../../widgets/auto_reply/auto_reply_empty';
import { BottomSheetTextInputComponent } from '../../widgets/auto_reply/bottom_sheet_text_input';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { ListView } from '../../widgets/paged_list/list_view';
import { LoadMore } from '../../widgets/paged_list/load_more';
import './auto_reply_screens.css';

/** The subtitle after the items screen read the set: its text before the first ":", trimmed, then " : " and the count. */
export function subtitleWithCount(subtitle: string, total: number): string {
  const head = subtitle.split(':')[0] ?? '';
  return `${head.trim()} : ${total}`;
}

/** Asks before a set or items are removed. */
export async function confirmRemove(): Promise<boolean> {
  return isConfirmed(
    await showDialog(DialogType.Confirm, {
      titleKey: 'alert_do_you_want_remove_product',
      mainButtonTitle: `${translate('button_yes')} `,
      secondaryButtonTitle: `${translate('button_no')} `,
      image: alertIcons.alert,
    }),
  );
}

/** Reads one page into the list; a failed read still ends the placeholders, keeping what is held. */
export async function loadTopicsPage(list: ItemNotifier<AutoReplyTopicModel>, service: AutoReplyService, alive: () => boolean): Promise<boolean> {
  const answer = await service.getAutoReplyTopics(list.page);
  if (!alive()) return false;
  if (answer.error !== '') {
    list.loadComplete();
    return false;
  }
  list.receivePage(answer.items, answer.total);
  return true;
}

export function AutoReplyTopicsScreen() {
  const list = useItemNotifier<AutoReplyTopicModel>();
  const [service] = useState(() => new AutoReplyService());
  const [createKey] = useState(() => new ActionKey());
  const [deleteKey] = useState(() => new ActionKey());
  const alive = useRef(true);

  const load = useCallback(() => loadTopicsPage(list, service, () => alive.current), [list, service]);
  const reload = useCallback(async () => {
    list.clear();
    await load();
  }, [list, load]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const addSet = () =>
    void locator.get(DialogService).showModal(
      (close) => (
        <BottomSheetTextInputComponent
          close={() => close()}
          onSave={(name) =>
            void (async () => {
              const made = await service.createAutoReplyTopic(name, createKey);
              if (made) await reload();
              // A failed creation was told; the name sheet opens again with the name kept.
              else reopenWith(name);
            })()
          }
        />
      ),
      { placement: 'bottom', barrierDismissible: true },
    );

  const reopenWith = (name: string) =>
    void locator.get(DialogService).showModal(
      (close) => (
        <BottomSheetTextInputComponent
          initialText={name}
          close={() => close()}
          onSave={(again) =>
            void (async () => {
              if (await service.createAutoReplyTopic(again, createKey)) await reload();
              else reopenWith(again);
            })()
          }
        />
      ),
      { placement: 'bottom', barrierDismissible: true },
    );

  const remove = async (topic: AutoReplyTopicModel) => {
    if (!(await confirmRemove())) return;
    if (await service.safeDeleteAutoReplyTopicAndDetails(topic.topicId, deleteKey)) await reload();
  };

  const onTotalChanged = (topicId: string) => (total: number) => {
    const index = list.items.findIndex((t) => t.topicId === topicId);
    const found = list.items[index];
    if (!found) return;
    const next = [...list.items];
    next[index] = { ...found, topicSubtitle: subtitleWithCount(found.topicSubtitle, total) };
    list.items = next;
  };

  const open = (topic: AutoReplyTopicModel) =>
    void locator.get(NavigationService).push('AutoReplyDetailsScreen', { topic, onTotalChanged: onTotalChanged(topic.topicId) });

  const sets = list.items;
  let body;
  if (list.httpState === HttpState.none) body = <AutoReplyShimmerList />;
  else if (list.page === 1 && sets.length === 0)
    body = (
      <AutoReplyEmptyComponent
        title={translate('auto_reply_auto_chat_no_message')}
        buttonText={translate('auto_reply_auto_chat_no_message_set')}
        onPressed={addSet}
      />
    );
  else
    body = (
      <LoadMore loadMoreCallback={load} allLoaded={list.allLoaded} loadWhenEmpty={false}>
        <ListView
          shrinkWrap
          aria-label={translate('account_menu_auto_chat_system')}
          itemCount={sets.length}
          estimatedItemExtent={100}
          itemKey={(index) => sets[index]?.topicId ?? `set-${index}`}
          padding={{ top: 8 }}
          itemBuilder={(index) => {
            const topic = sets[index];
            return topic ? (
              <div className="ars-topic">
                <button type="button" className="ars-topic-open" onClick={() => open(topic)}>
                  <span className="ars-topic-name">{topic.topicName}</span>
                  <span className="ars-topic-subtitle">{topic.topicSubtitle}</span>
                  <span className="ars-topic-edit">{translate('button_edit')}</span>
                </button>
                <button type="button" className="ars-delete" aria-label={`${translate('button_remove')} ${topic.topicName}`} onClick={() => void remove(topic)}>
                  <img src="assets/icons/icons_svg/icons_alert/bin.svg" alt="" width={20} height={20} />
                </button>
              </div>
            ) : null;
          }}
        />
      </LoadMore>
    );

  return (
    <div className="ars-screen">
      <CustomAppBar title={translate('account_menu_auto_chat_system')} />
      <PullToRefresh className="ars-scroller" onRefresh={reload}>
        {body}
      </PullToRefresh>
      {sets.length > 0 ? (
        <div className="ars-bottom">
          <AppOutlineButton text={translate('auto_reply_auto_chat_add_message_set')} action={addSet} maxLines={2} />
        </div>
      ) : null}
    </div>
  );
}
