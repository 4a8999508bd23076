import { useRef, useState, type RefObject } from 'react';
import { translate, translateWithArgs, type TranslationKey } from '../../generated/app_translation';
import { isMainAccount, type BankAccountModel } from '../../models/bank_account/bank_account_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { bankAccountNoMask, BankAccountService, validateBankAccountNo, type BankRow } from '../../services/bank_account/bank_account_service';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { Headings } from '../../theme/text_style';
import { readString } from '../../utility/json/json_read';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AppValidate } from '../../utility/validators/app_validate';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AppDropDownBottomSheet, type DropDownItem } from '../../widgets/dropdown/app_drop_down_bottom_sheet';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { BankPalette } from './bank_palette';
import './bank_account.css';

export interface AddBankAccountScreenProps {
  /** Shows one account (read only) to mark or unmark it as the main one, or delete it. */
  isDetail: boolean;
  /** The account shown in detail mode. */
  bankAccount?: BankAccountModel | null;
}

/** What the screen answers: the new list after an add; after a change in detail mode, the list marked for a refresh. */
export type AddBankAccountResult = readonly BankAccountModel[] | { is_refresh: true; bankAccounts: readonly BankAccountModel[] };

export const removeBankPicture = 'assets/icons/icons_svg/icons_alert/bin.svg';

const bankItem = (row: BankRow): DropDownItem => ({
  bankbrand_id: row.bankbrandId,
  bankbrand_name: row.bankbrandName,
  bankbrand_name_en: row.bankbrandNameEn,
  logo_path: row.logoPath,
});

type Field = 'bank' | 'branch' | 'accountNo' | 'accountName';

const rule = (key: TranslationKey | null) => (key === null ? null : translate(key));

/** Adds a bank account, or shows one to mark it as the main account or delete it. */
export function AddBankAccountScreen({ isDetail, bankAccount = null }: AddBankAccountScreenProps) {
  const { agent } = useProvider(BaseProvider.agentProvider);
  const { locale } = useLocale();
  // Read once, when the screen opens.
  const [thai] = useState(() => locale?.languageCode === 'th');
  const shown = isDetail ? bankAccount : null;
  const [controllers] = useState(() => ({
    bank: new TextEditingController(shown ? ((thai ? shown.bankbrandName : shown.bankbrandNameEn) ?? '') : ''),
    branch: new TextEditingController(shown ? shown.bankAccountBranch || '-' : ''),
    accountNo: new TextEditingController(shown ? shown.bankAccountNo || '-' : ''),
    accountName: new TextEditingController(shown ? shown.bankAccountName || '-' : ''),
  }));
  const [isMain, setMain] = useState(() => (shown ? isMainAccount(shown) : true));
  const [bank, setBank] = useState<DropDownItem>((): DropDownItem =>
    shown ? { logo_path: shown.logoPath ?? '', bankbrand_name: (thai ? shown.bankbrandName : shown.bankbrandNameEn) ?? '' } : {},
  );
  // The bank list is asked for once, when the add form is drawn.
  const [banks] = useState(() => (isDetail ? null : new BankAccountService().getBanks().then((rows) => rows.map(bankItem))));
  const refs: Record<Field, RefObject<CustomTextFormFieldHandle | null>> = {
    bank: useRef<CustomTextFormFieldHandle>(null),
    branch: useRef<CustomTextFormFieldHandle>(null),
    accountNo: useRef<CustomTextFormFieldHandle>(null),
    accountName: useRef<CustomTextFormFieldHandle>(null),
  };
  const busy = useRef(false);
  // The request keys of the save and the deletion, kept across a retry after an answer that never came.
  const [keys] = useState(() => ({ save: new ActionKey(), remove: new ActionKey() }));
  const navigation = () => locator.get(NavigationService);

  /** One write at a time; a write that failed leaves the screen as it is (its dialog has been shown). */
  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const save = () =>
    once(async () => {
      const results = (Object.keys(refs) as Field[]).map((field) => refs[field].current?.validate() ?? false);
      if (results.includes(false)) return;
      const service = new BankAccountService();
      if (agent?.isVerify === '1' && !(await service.checkBankAccountNameMatchAgentName(agent.agentName ?? '', controllers.accountName.text))) return;
      const list = await service.bindSaveBankAccount(
        {
          is_main: isMain ? 'true' : 'false',
          bank_id: readString(bank['bankbrand_id']),
          bank_account_branch: controllers.branch.text,
          bank_account_name: controllers.accountName.text,
          bank_account_no: controllers.accountNo.text,
        },
        keys.save,
      );
      if (list !== null) navigation().pop(list);
    });

  const setMainMark = () =>
    once(async () => {
      const list = await new BankAccountService().bindEditMainBankAccount(isMain, shown?.agentBankId ?? '');
      if (list !== null) navigation().pop({ is_refresh: true, bankAccounts: list });
    });

  const remove = () =>
    once(async () => {
      const service = new BankAccountService();
      if (service.checkCorporate(agent)) return;
      const answer = await showDialog(DialogType.Confirm, {
        titleKey: 'bank_account_confirm_del_bank',
        mainButtonKey: 'button_ok',
        secondaryButtonKey: 'button_cancel',
        image: removeBankPicture,
      });
      if (!isConfirmed(answer)) return;
      const id = shown?.agentBankId ?? '';
      if (id === '') return;
      const list = await service.bindDeleteBankAccount(id, keys.remove);
      if (list !== null) navigation().pop({ is_refresh: true, bankAccounts: list });
    });

  const textField = (field: Exclude<Field, 'bank'>, key: TranslationKey, extra: Partial<Parameters<typeof CustomTextFormField>[0]> = {}) => (
    <CustomTextFormField
      ref={refs[field]}
      id={`bank-${field}`}
      controller={controllers[field]}
      headerText={translate(key)}
      hint={translate(key)}
      isRequired={!isDetail}
      borderType={BorderType.outline}
      isRead={isDetail}
      isDisabled={isDetail}
      dynamicValidate={isDetail ? null : (text) => AppValidate.normal(text)}
      {...extra}
    />
  );

  const bankTitle = translateWithArgs('common_select', [translate('bank_account_bank')]);
  return (
    <div className="bank-page" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar
        title={translate(isDetail ? 'bank_account_bank_account' : 'bank_account_add_bank_account')}
        leading={<LeadingDefault />}
        actions={
          isDetail ? (
            <button type="button" className="bank-remove" onClick={() => void remove()}>
              <StdText text={translate('button_remove')} headings={Headings.h2} color={BankPalette.accent} />
            </button>
          ) : null
        }
      />
      <form className="bank-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <AppDropDownBottomSheet
          ref={refs.bank}
          hint={bankTitle}
          sheetTitle={bankTitle}
          message={translate('bank_account_bank')}
          required={!isDetail}
          disabled={isDetail}
          controller={controllers.bank}
          itemsToCome={banks}
          initialItem={shown ? bank : null}
          keys={{ idKey: 'bankbrand_id', labelKey: thai ? 'bankbrand_name' : 'bankbrand_name_en', imageKey: 'logo_path' }}
          onSelected={setBank}
        />
        {textField('branch', 'bank_account_branch')}
        {textField('accountNo', 'bank_account_account_no', {
          inputType: TextInputType.number,
          maskTextinputFormatters: isDetail ? null : bankAccountNoMask,
          dynamicValidate: isDetail ? null : (text) => rule(validateBankAccountNo(text)),
        })}
        {textField('accountName', 'bank_account_account_name')}
        <label className="bank-form__main">
          <input type="checkbox" className="bank-form__check" checked={isMain} onChange={(event) => setMain(event.target.checked)} />
          <StdText text={translate('bank_account_set_main')} headings={Headings.normal} />
        </label>
      </form>
      <div className="bank-page__bottom">
        <AppRubyButton title="button_save" action={() => void (isDetail ? setMainMark() : save())} />
      </div>
    </div>
  );
}
