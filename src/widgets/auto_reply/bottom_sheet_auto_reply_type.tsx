import { useState } from 'react';
import { translate } from '../../generated/app_translation';
import { AutoReplyType, newAutoReplyItem, type AutoReplyItem } from '../../models/auto_reply/auto_reply_models';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { AutoReplyService } from '../../services/auto_reply/auto_reply_service';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../button/app_ruby_button';
import { KitIcon, type KitIconName } from '../frame/kit_icon';
import { videoStill } from '../media_slide/video_still';
import { MediaPickerUtil } from '../share/media_picker_util';
import { localAddress } from './auto_reply_blocks';
import { BottomSheetProductComponent } from './bottom_sheet_product';
import { BottomSheetTextInputComponent } from './bottom_sheet_text_input';
import './auto_reply.css';
import { withOverlay } from '../../services/core/ui_port';

export interface AutoReplyKindEntry {
  icon: KitIconName;
  label: string;
  kind: AutoReplyType;
}

/** The four kinds the items screen offers, with their icons and fixed labels. */
export const autoReplyKindEntries: readonly AutoReplyKindEntry[] = [
  { icon: 'textFields', label: 'ข้อความ', kind: AutoReplyType.text },
  { icon: 'image', label: 'รูปภาพ', kind: AutoReplyType.image },
  { icon: 'videoLibrary', label: 'วิดีโอ', kind: AutoReplyType.video },
  { icon: 'shoppingBag', label: 'สินค้า', kind: AutoReplyType.product },
];

export interface BottomSheetAutoReplyTypeResult {
  isSaved: boolean;
}

export interface BottomSheetAutoReplyTypeComponentProps {
  topicId: string;
  entries: readonly AutoReplyKindEntry[];
  close: (result?: BottomSheetAutoReplyTypeResult) => void;
  service?: AutoReplyService;
}

const sheet = <T,>(render: (close: (value?: T) => void) => React.ReactNode, dismissible = true) =>
  locator.get(DialogService).showModal<T>(render, { placement: 'bottom', barrierDismissible: dismissible });

/**
 * Picks a kind, collects its content, saves the new item and closes with the
 * outcome. A failed save keeps the sheet open with what was picked, to try again.
 */
export function BottomSheetAutoReplyTypeComponent({ topicId, entries, close, service = new AutoReplyService() }: BottomSheetAutoReplyTypeComponentProps) {
  const [key] = useState(() => new ActionKey());
  const [pending, setPending] = useState<AutoReplyItem | null>(null);

  const save = async (item: AutoReplyItem) => {
    const withTopic = { ...item, topicId };
    setPending(withTopic);
    const outcome = await service.createAutoReplyDetailsByTopicId(withTopic, key);
    if (outcome.ok) close({ isSaved: true });
  };

  const compose = async (kind: AutoReplyType): Promise<AutoReplyItem | null> => {
    switch (kind) {
      case AutoReplyType.image: {
        const file = await MediaPickerUtil.pickImageFromGallery();
        return file ? { ...newAutoReplyItem(kind, '', ''), imageFile: file } : null;
      }
      case AutoReplyType.video: {
        const file = await MediaPickerUtil.pickVideoFromGallery();
        if (!file) return null;
        const still = await withOverlay(() => videoStill(localAddress(file)).catch(() => null));
        return { ...newAutoReplyItem(kind, '', ''), videoFile: file, videoThumbnail: still };
      }
      case AutoReplyType.product: {
        const json = await sheet<Record<string, unknown>>((done) => <BottomSheetProductComponent close={(goods) => done(goods)} />, false);
        if (!json) return null;
        const goods = GoodsModel.tryFromJson(json);
        if (!goods) {
          devLog('BottomSheetProductComponent goods is null');
          return null;
        }
        return { ...newAutoReplyItem(kind, '', ''), goodsItemId: goods.goodsItemId, tempGoods: goods };
      }
      default: {
        const text = await new Promise<string | null>((resolve) => {
          void sheet<void>((done) => (
            <BottomSheetTextInputComponent
              close={() => {
                done();
                resolve(null);
              }}
              onSave={(value) => resolve(value)}
            />
          ));
        });
        return text === null ? null : newAutoReplyItem(AutoReplyType.text, text, '');
      }
    }
  };

  const choose = async (kind: AutoReplyType) => {
    const item = await compose(kind);
    if (item) await save(item);
  };

  return (
    <div className="ar-sheet" role="dialog" aria-label="เลือกประเภทข้อความอัตโนมัติ">
      <div className="ar-sheet-head">
        <span>เลือกประเภทข้อความอัตโนมัติ</span>
        <button type="button" className="ar-close" aria-label={translate('button_close')} onClick={() => close()}>
          <KitIcon name="close" size={22} />
        </button>
      </div>
      <div className="ar-kinds">
        {entries.map((entry) => (
          <button type="button" key={entry.kind} className="ar-kind" onClick={() => void choose(entry.kind)}>
            <span className="ar-kind-icon" aria-hidden="true">
              <KitIcon name={entry.icon} size={16} />
            </span>
            <span>{entry.label}</span>
          </button>
        ))}
      </div>
      {pending ? <AppRubyButton title="button_save" action={() => void save(pending)} /> : null}
    </div>
  );
}
