import { useMemo, useRef, useState, type RefObject } from 'react';
import { BadgeType } from '../../enum/badge_type';
import { translate, translateWithArgs } from '../../generated/app_translation';
import type { OrderModel } from '../../models/orders/order_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { ActionKey, tellFirstAttemptWentThrough } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { showDialog } from '../../services/dialog/dialog_helpers';
import { OrdersService, refundAttentionImage } from '../../services/orders/orders_service';
import { BankAccountService, type BankRow } from '../../services/payment/bank_account_service';
import { AppColors } from '../../theme/colors';
import { readString } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AppDropDownBottomSheet, type DropDownItem } from '../../widgets/dropdown/app_drop_down_bottom_sheet';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { refundAccountMask, refundNamesMatch, validateBankAccountNo, validateRefundText } from './refund_rules';
import './orders.css';

export interface OrderRefundProps {
  order: OrderModel;
  /** A correction of a request the backend sent back: the reason stays as it was. */
  isEdit: boolean;
}

export { refundAttentionImage };

const bankItem = (row: BankRow): DropDownItem => ({
  bankbrand_id: row.bankbrandId,
  bankbrand_name: row.bankbrandName,
  bankbrand_name_en: row.bankbrandNameEn,
  logo_path: row.logoPath,
});

type Fields = 'reason' | 'name' | 'contact' | 'bank' | 'branch' | 'accountNo' | 'accountName';

/** The request key of the refund request a person sends, kept across its retries (the order and its refund number tell one request from another). */
const refundKey = new ActionKey();

/** The refund request of a paid order, or its correction. */
export function OrderRefund({ order, isEdit }: OrderRefundProps) {
  const { locale } = useLocale();
  const { agent } = useProvider(BaseProvider.agentProvider);
  const [controllers] = useState(() => ({
    reason: new TextEditingController(isEdit ? order.refundReason : ''),
    name: new TextEditingController(agent?.agentName || '-'),
    contact: new TextEditingController(agent?.agentPhone || agent?.agentEmail || '-'),
    bank: new TextEditingController(''),
    branch: new TextEditingController(''),
    accountNo: new TextEditingController(''),
    accountName: new TextEditingController(''),
  }));
  const refs: Record<Fields, RefObject<CustomTextFormFieldHandle | null>> = {
    reason: useRef<CustomTextFormFieldHandle>(null),
    name: useRef<CustomTextFormFieldHandle>(null),
    contact: useRef<CustomTextFormFieldHandle>(null),
    bank: useRef<CustomTextFormFieldHandle>(null),
    branch: useRef<CustomTextFormFieldHandle>(null),
    accountNo: useRef<CustomTextFormFieldHandle>(null),
    accountName: useRef<CustomTextFormFieldHandle>(null),
  };
  const [bank, setBank] = useState<DropDownItem | null>(null);
  const banks = useMemo(() => new BankAccountService().getBanks().then((rows) => rows.map(bankItem)), []);
  const sending = useRef(false);
  const bankNameKey = locale?.languageCode === 'th' ? 'bankbrand_name' : 'bankbrand_name_en';

  const send = async () => {
    const order_ = order;
    // Every field shows its own message; the first failure stops the send.
    const results = (Object.keys(refs) as Fields[]).map((field) => refs[field].current?.validate() ?? false);
    if (results.includes(false) || !bank) return;
    if (!refundNamesMatch(controllers.name.text, controllers.accountName.text)) {
      await showDialog(DialogType.Alert, {
        titleKey: 'myorders_can_not_refund',
        descriptionKey: 'myorders_refund_req_name_no_match',
        image: refundAttentionImage,
        mainButtonKey: 'button_got_it',
        data: { autoCloseSec: 3 },
      });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const saved = await new OrdersService()
      .bindSaveRefundRequest(
        {
          orderId: order_.orderId ?? '',
          orderNo: order_.orderNo ?? '',
          orderDate: order_.orderDate ?? '',
          orderReceiveCompleteDate: order_.orderReceiveCompleteDate ?? '',
          refundOwnerName: controllers.name.text,
          refundOwnerContact: controllers.contact.text,
          refundOwnerBankId: readString(bank['bankbrand_id']),
          refundOwnerBankAccNo: controllers.accountNo.text,
          refundOwnerBankAccName: controllers.accountName.text,
          refundOwnerBankAccBranch: controllers.branch.text,
          refundReason: controllers.reason.text,
        },
        order_.refundNo,
        refundKey,
      )
      .catch((error: unknown) => {
        devLog('refund not sent', error);
        return null;
      });
    sending.current = false;
    if (saved === null) return;
    if (saved === 'wentThrough') await tellFirstAttemptWentThrough();
    else await showDialog(DialogType.Success, { titleKey: 'common_save_success', mainButtonKey: 'button_got_it' });
    (await BaseProvider.orderCountProvider.load()).onChangeBadge(BadgeType.ToRefund);
    void locator.get(NavigationService).pushAndRemoveUntil('Launcher', { tabIndex: 0 }, () => false);
  };

  const field = (name: Fields, label: string, extra: Partial<Parameters<typeof CustomTextFormField>[0]> = {}) => (
    <CustomTextFormField
      ref={refs[name]}
      id={`refund-${name}`}
      controller={controllers[name]}
      headerText={label}
      hint={label}
      isRequired
      borderType={BorderType.outline}
      dynamicValidate={(text) => {
        const key = validateRefundText(text);
        return key ? translate(key) : null;
      }}
      {...extra}
    />
  );

  return (
    <div className="order-refund">
      <CustomAppBar title={translate('myorders_cancel_order')} leading={<LeadingDefault />} />
      <form
        className="order-refund__scroll"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <HighlightText
          text={translate('myorders_refund_req_15_days')}
          highlightStyle={{ fontWeight: 700, color: 'var(--app-text)' }}
          defaultTextStyle={{ color: 'var(--app-text)' }}
          textAlign="center"
        />
        <div className="order-refund__number">
          <StdText text={translate('checkout_order_no')} fontWeight={700} />
          <StdText text={order.orderNo ?? ''} maxLines={1} textOverflow="ellipsis" style={{ minWidth: 0 }} />
        </div>
        {field('reason', translate('myorders_refund_reason'), { isRead: isEdit, isDisabled: isEdit, maxLines: 3 })}
        <StdText as="h2" text={translate('myorders_refund_req_info')} fontWeight={700} />
        {field('name', translate('common_name_lastname'))}
        {field('contact', translate('myorders_refund_req_contact'), { dynamicValidate: (text) => (text === '' ? translate('validate_please_fill_up') : null) })}
        <StdText as="h2" text={translate('myorders_refund_req_acc_info')} fontWeight={700} />
        <AppDropDownBottomSheet
          ref={refs.bank}
          hint={translateWithArgs('common_select', [translate('bank_account_bank')])}
          message={translate('bank_account_bank')}
          required
          controller={controllers.bank}
          sheetTitle={translate('bank_account_bank')}
          itemsToCome={banks}
          keys={{ idKey: 'bankbrand_id', labelKey: bankNameKey, imageKey: 'logo_path' }}
          onSelected={setBank}
        />
        {field('branch', translate('bank_account_branch'))}
        {field('accountNo', translate('bank_account_account_no'), {
          inputType: TextInputType.number,
          maskTextinputFormatters: refundAccountMask,
          dynamicValidate: (text) => {
            const key = validateBankAccountNo(text);
            return key ? translate(key) : null;
          },
        })}
        {field('accountName', translate('bank_account_account_name'))}
        <StdText text={translate('common_remarks')} fontWeight={700} />
        <StdText text={translate('myorders_refund_req_match')} color={AppColors.textSecondary} />
      </form>
      <div className="order-refund__bottom">
        <AppRubyButton title="button_confirm" action={() => void send()} />
      </div>
    </div>
  );
}
