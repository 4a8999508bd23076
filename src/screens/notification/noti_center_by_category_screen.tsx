/*
 * Lists one category's notifications and remembers what is done to them while the screen is open.
 * The list hook does the work and reports each read, pin change, deletion and new count through
 * callbacks, which store them in refs. Closing packs the refs into one JSON result and pops with
 * it. The unread count takes a second path as well: each publish writes it to the shared badge
 * state at once, without waiting for the close.
 */
import { useRef } from 'react';
import { NotiCenterMenuItemExtention, type NotiCenterCategory } from '../../enum/noti_center';
import { NotiCategoryResult } from '../../models/notification/noti_category_result';
import type { NotiModel } from '../../models/notification/noti_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import type { NotiCountModel } from '../../models/notification/noti_count_model';
import { devLog } from '../../utility/settings/build_settings';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { NotiListView, ReadAllAction, useNotiList } from './noti_list';
import { togglePinChange } from './noti_list_rules';
import './notification.css';

export interface NotiCenterByCategoryScreenProps {
  category: NotiCenterCategory;
}

/**
 * The badge holder is loaded on demand, so the count arrives a little after the call. A failed
 * load ends in the development log and leaves the list untouched.
 */
function publishCategoryUnread(counts: NotiCountModel): void {
  BaseProvider.accountNotiBadgeState
    .load()
    .then((holder) => {
      holder.state = counts.unread;
    })
    .catch((error: unknown) => devLog('category badge not set', error));
}

/** One category's notifications; its back arrow hands the changes made here to the centre. */
export function NotiCenterByCategoryScreen({ category }: NotiCenterByCategoryScreenProps) {
  useLocale();
  // Refs rather than state: recording a change needs no redraw, and the close callback reads the
  // values as they are at the tap.
  const pinChanges = useRef<NotiModel[]>([]);
  const reads = useRef<NotiModel[]>([]);
  const deletions = useRef<NotiModel[]>([]);
  // Stays null until the list first publishes its counts, so a close before that hands over null
  // and not zeros.
  const counted = useRef<NotiCountModel | null>(null);
  const list = useNotiList(category, {
    publish: (counts) => {
      counted.current = counts;
      publishCategoryUnread(counts);
    },
    refreshDelayMs: 0,
    routeAfterRead: false,
    onRead: (record) => {
      reads.current = [...reads.current, record];
    },
    // Reads and deletions are only ever appended, but the pin list is replaced by whatever
    // togglePinChange makes of it.
    onPinned: (record) => {
      pinChanges.current = togglePinChange(pinChanges.current, record);
    },
    onDeleted: (record) => {
      deletions.current = [...deletions.current, record];
    },
  });

  const close = () => {
    locator
      .get(NavigationService)
      .pop(
        NotiCategoryResult.toJson(
          NotiCategoryResult.create({ changeIsPined: pinChanges.current, changeIsRead: reads.current, notiCount: counted.current, deleted: deletions.current }),
        ),
      );
  };

  return (
    <div className="noti-page">
      <CustomAppBar
        title={NotiCenterMenuItemExtention.title(category)}
        leading={<LeadingWithCallback callback={close} />}
        actions={<ReadAllAction counts={list.counts} onTap={list.readAll} />}
      />
      <main className="noti-page__body">
        <NotiListView list={list} swipeable={(record) => !record.priority} label={NotiCenterMenuItemExtention.title(category)} />
      </main>
    </div>
  );
}
