import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { translateWithParams } from '../../generated/app_translation';

import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { readString } from '../../utility/json/json_read';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../form/custom_text_form_field';
import type { TextEditingController } from '../../utility/text_editing/text_editing';
import { AssetIcon } from '../frame/asset_icon';
import { Loader } from '../frame/loader';
import { StdText } from '../text/std_text';
import './dropdown.css';

/** Names the keys of the item records a drop-down lists. */
export interface DynamicKey {
  /** Whose values identify an item; without it no row is marked chosen. */
  idKey?: string | null;
  /** The text shown for an item and written into the field. */
  labelKey: string;
  labelLevel?: Headings;
  /** A second line under the label. */
  secondLabelKey?: string | null;
  /** An image path (a vector asset) shown before the label and in the field. */
  imageKey?: string | null;
}

export type DropDownItem = JsonMap;

/** The keys used when a drop-down is given none: the label is the item's "value" and nothing is marked. */
const defaultKeys: DynamicKey = { labelKey: 'value' };

const textOf = (item: DropDownItem | null | undefined, key: string | null | undefined): string =>
  item && key ? readString(item[key] as JsonValue | undefined) : '';

/** Whether a row is the chosen one: same value under the id key (never without an id key). */
export function isChosenItem(item: DropDownItem, chosen: DropDownItem | null, keys: DynamicKey): boolean {
  const idKey = keys.idKey;
  if (!idKey || !chosen) return false;
  const value = item[idKey];
  return value !== undefined && value !== null && JSON.stringify(value) === JSON.stringify(chosen[idKey] ?? null);
}

export interface AppDropDownBottomSheetProps {
  hint: string;
  /** The field's header, also named in the required-selection message. */
  message?: string | null;
  required?: boolean;
  /** Receives the chosen item's label. */
  controller: TextEditingController;
  /** Drawn filled; a tap does nothing. */
  disabled?: boolean;
  sheetTitle: string;
  items?: readonly DropDownItem[] | null;
  /** A list that arrives later; the sheet shows a spinner until it does. */
  itemsToCome?: Promise<readonly DropDownItem[] | null> | null;
  onSelected?: (item: DropDownItem) => void;
  keys?: DynamicKey | null;
  initialItem?: DropDownItem | null;
  /** Shown in the sheet when there is no list at all. */
  emptyElement?: ReactNode;
  ref?: Ref<CustomTextFormFieldHandle>;
}

/**
 * A read-only field with a drop-down arrow; a tap opens a bottom sheet of the
 * items, and a tap on one fills the field and reports the item.
 */
export function AppDropDownBottomSheet(props: AppDropDownBottomSheetProps) {
  const { hint, message, required = false, controller, disabled = false, initialItem = null, ref } = props;
  const keys = props.keys ?? defaultKeys;
  const [chosen, setChosen] = useState<DropDownItem | null>(initialItem);
  const [prefixIconValue, setPrefixIconValue] = useState<string>(() => textOf(initialItem, keys.imageKey));
  const validateText = message ? translateWithParams('validate_please_select', { msg: message }) : '';

  const open = () => {
    if (disabled) return;
    void locator
      .get(DialogService)
      .showModal<DropDownItem>((close) => <DropDownSheet {...props} keys={keys} chosen={chosen} onPick={(item) => close(item)} />, {
        placement: 'bottom',
        barrierDismissible: true,
      })
      .then((item) => {
        if (!item) return;
        const image = textOf(item, keys.imageKey);
        if (keys.imageKey && image !== '') setPrefixIconValue(image);
        setChosen(item);
        controller.text = textOf(item, keys.labelKey);
        props.onSelected?.(item);
      });
  };

  return (
    <CustomTextFormField
      ref={ref}
      hint={hint}
      borderType={BorderType.outline}
      headerText={message ?? null}
      isRequired={required}
      controller={controller}
      dynamicValidate={(text) => (text === '' ? validateText : null)}
      isRead
      isDisabled={disabled}
      onTapTextField={open}
      prefixIcon={prefixIconValue !== '' ? <AssetIcon src={prefixIconValue} size={20} style={{ margin: 8 }} /> : undefined}
      iconData={<DropDownArrow />}
    />
  );
}

function DropDownArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ color: AppColors.textSecondary }}>
      <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

type SheetProps = AppDropDownBottomSheetProps & { keys: DynamicKey; chosen: DropDownItem | null; onPick: (item: DropDownItem) => void };

type Arrival = { done: false } | { done: true; items: readonly DropDownItem[] | null };

function DropDownSheet({ sheetTitle, items, itemsToCome, emptyElement, keys, chosen, onPick }: SheetProps) {
  const [arrival, setArrival] = useState<Arrival>(() => (itemsToCome ? { done: false } : { done: true, items: items ?? null }));

  useEffect(() => {
    if (!itemsToCome) return;
    let live = true;
    itemsToCome
      .catch(() => null)
      .then((came) => {
        if (live) setArrival({ done: true, items: came });
      });
    return () => {
      live = false;
    };
  }, [itemsToCome]);

  let body: ReactNode;
  if (!arrival.done) {
    body = (
      <div className="kit-dropdown-wait">
        <Loader />
      </div>
    );
  } else if (!arrival.items) {
    body = emptyElement ?? null;
  } else {
    body = (
      <div className="kit-dropdown-list" role="listbox" aria-label={sheetTitle}>
        {arrival.items.map((item, index) => (
          <DropDownRow key={index} item={item} keys={keys} chosen={isChosenItem(item, chosen, keys)} onPick={onPick} />
        ))}
      </div>
    );
  }

  return (
    <div className="kit-dropdown-sheet" role="dialog" aria-modal="true" aria-label={sheetTitle}>
      <StdText as="h2" className="kit-dropdown-title" text={sheetTitle} headings={Headings.tabs} />
      {body}
    </div>
  );
}

/** One choice of the sheet: the row itself is the button (nothing tappable inside another). */
function DropDownRow({ item, keys, chosen, onPick }: { item: DropDownItem; keys: DynamicKey; chosen: boolean; onPick: (item: DropDownItem) => void }) {
  const image = textOf(item, keys.imageKey);
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      className="kit-dropdown-row"
      data-chosen={chosen ? 'true' : 'false'}
      style={chosen ? { background: AppColors.chosenRowTint } : undefined}
      onClick={() => onPick(item)}
    >
      {keys.imageKey ? (
        <span className="kit-dropdown-row-image">
          <AssetIcon src={image} size={34} />
        </span>
      ) : null}
      <span className="kit-dropdown-row-texts">
        <StdText text={textOf(item, keys.labelKey)} headings={keys.labelLevel ?? Headings.normal} />
        {keys.secondLabelKey ? <StdText text={textOf(item, keys.secondLabelKey)} headings={Headings.normal} /> : null}
      </span>
    </button>
  );
}
