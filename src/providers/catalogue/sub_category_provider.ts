// The sub-category chips of the categories tab: the current main category's
// sub-categories, the chip lists in the three label languages, and the chosen
// chip with the name shown after the goods count.
import type { SubCategoryModel } from '../../models/catalogue/product_cat_mix_model';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The value of the chip that shows every goods of the main category. */
export const allChipValue = 'all';
export const allChipLabel = 'All';

/** One chip: its value (a sub-category id, or "all") and its label. */
export interface ChipChoice {
  value: string;
  label: string;
}

const chips = (list: readonly SubCategoryModel[], label: (sub: SubCategoryModel) => string): readonly ChipChoice[] => [
  { value: allChipValue, label: allChipLabel },
  ...list.map((sub) => ({ value: sub.subCategoryId, label: label(sub) })),
];

export class SubCategoryProvider extends ChangeNotifier {
  private _subID = allChipValue;
  private _subName = allChipLabel;
  private _isLoading = true;
  private _subCatList: readonly SubCategoryModel[] = [];
  private _choicesTh: readonly ChipChoice[] = chips([], () => '');
  private _choicesEn: readonly ChipChoice[] = this._choicesTh;
  private _choicesLao: readonly ChipChoice[] = this._choicesTh;

  get subID(): string {
    return this._subID;
  }

  get subName(): string {
    return this._subName;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get subCatList(): readonly SubCategoryModel[] {
    return this._subCatList;
  }

  get choicesTh(): readonly ChipChoice[] {
    return this._choicesTh;
  }

  get choicesEn(): readonly ChipChoice[] {
    return this._choicesEn;
  }

  get choicesLao(): readonly ChipChoice[] {
    return this._choicesLao;
  }

  /** Whether a chip of this value exists now ("all" always does). */
  hasChip(value: string): boolean {
    return value === allChipValue || this._subCatList.some((sub) => sub.subCategoryId === value);
  }

  /** New sub-categories and their chips; listeners are told by the next notifying call. */
  replaceListSubCat(list: readonly SubCategoryModel[]): void {
    this._subCatList = [...list];
    this._choicesTh = chips(list, (sub) => sub.subCategoryName);
    this._choicesEn = chips(list, (sub) => (sub.subCategoryNameEn === '' ? sub.subCategoryName : sub.subCategoryNameEn));
    this._choicesLao = chips(list, (sub) => (sub.subCategoryNameLao === '' ? sub.subCategoryName : sub.subCategoryNameLao));
  }

  /** Chooses a chip and the (Thai) name shown after the count. */
  setSelectSubCat(value: string): void {
    this._subID = value;
    if (value === allChipValue) this._subName = allChipLabel;
    else if (this._subCatList.length > 0) {
      const found = this._subCatList.find((sub) => sub.subCategoryId === value);
      if (found) this._subName = found.subCategoryName;
    }
    this.notifyListeners();
  }

  /** Chooses a chip only (the home tab's preselection); the name follows when the category loads. */
  setSubID(value: string): void {
    this._subID = value;
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
