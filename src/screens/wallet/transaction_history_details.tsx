import { useEffect, useState, type ReactNode } from 'react';
import { translate, translateWithArgs, type TranslationKey } from '../../generated/app_translation';
import { SlipType } from '../../enum/slip_type';
import { CashOrderType, type CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { NavigationService } from '../../navigations/navigation_service';
import { browserUrlLauncher } from '../../platform/url_launcher/url_launcher';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import type { ReviewBonusModel } from '../../models/wallet/wallet_records';
import { CashService } from '../../services/wallet/cash_service';
import { Headings } from '../../theme/text_style';
import { currencyFormat, percentage } from '../../utility/format/number_format';
import { devLog } from '../../utility/settings/build_settings';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { emptyDataIcon, EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { parseRowDate } from './cash_row_rules';
import { WalletIcon, walletIcons } from './wallet_icons';
import { WalletPalette } from './wallet_palette';
import { currentDateLocale, DateFormat } from '../../utility/format/date_format';
import './wallet.css';

export interface TransactionHistoryDetailsProps {
  /** The history row the page shows. */
  row: CashTransactionModel;
}

export const statusPictures = {
  pending: 'assets/icons/icons_svg/icons_general/attention.svg',
  done: 'assets/icons/icons_svg/icons_general/check-one.svg',
  cancelled: 'assets/icons/icons_svg/icons_general/close-one.svg',
} as const;
export const productEmptyPicture = 'assets/images/images_svg/product_empty.svg';

/** A withdrawal's state as the page shows it: its picture, tint and fixed Thai text (shown in Thai in every language). */
export function withdrawalStatus(status: string): { picture: string; tint: string; text: string } {
  if (status === '0') return { picture: statusPictures.pending, tint: WalletPalette.amber, text: 'อยู่ระหว่างดำเนินการ' };
  if (status === '1') return { picture: statusPictures.done, tint: WalletPalette.green, text: 'รายการสำเร็จ' };
  return { picture: statusPictures.cancelled, tint: WalletPalette.deepRed, text: 'ยกเลิกรายการ' };
}

/** A review bonus's state: cancelled ("status" "2") wins over paid and pending. */
export function reviewBonusStatus(row: Pick<CashTransactionModel, 'isComplete' | 'status'>): { picture: string; tint: string; key: TranslationKey } {
  if (row.status === '2') return { picture: statusPictures.cancelled, tint: WalletPalette.deepRed, key: 'review_feed_review_bonus_cancel' };
  if (row.isComplete === '1') return { picture: statusPictures.done, tint: WalletPalette.green, key: 'review_feed_review_bonus_success' };
  return { picture: statusPictures.pending, tint: WalletPalette.amber, key: 'review_feed_review_bonus_pending' };
}

/** The row's date as "dd MMMM yyyy HH:mm" (Buddhist era in Thai); empty when it has none it can read. */
export function detailDate(value: unknown): string {
  const date = value instanceof Date ? value : parseRowDate(value);
  return date ? DateFormat.pattern('dd MMMM yyyy HH:mm', currentDateLocale()).formatInBuddhistCalendarThai(date) : '';
}

function RowDetail({ label, value }: { label: string; value: string }) {
  return (
    <div className="history-row">
      <StdText text={label} headings={Headings.normal} fontSize={14} fontWeight={700} color={WalletPalette.dark} />
      <StdText text={value} headings={Headings.normal} fontSize={14} color={WalletPalette.dark} textAlign="right" maxLines={1} textOverflow="ellipsis" />
    </div>
  );
}

function StatusBlock({
  title,
  picture,
  tint,
  text,
  textHeading = Headings.body,
}: {
  title: string;
  picture?: string;
  tint?: string;
  text?: string;
  textHeading?: Headings;
}) {
  return (
    <div className="history-status">
      {picture ? <AssetIcon src={picture} size={48} color={tint} label={text} /> : null}
      <StdText as="h2" text={title} headings={Headings.h2} color={WalletPalette.dark} textAlign="center" />
      {text ? <StdText text={text} headings={textHeading} fontSize={14} color={tint ?? WalletPalette.dark} textAlign="center" /> : null}
      <span className="history-status__underline" aria-hidden="true" />
    </div>
  );
}

function Band({ label, value, help }: { label: string; value: string; help?: ReactNode }) {
  return (
    <div className="history-band">
      <span className="history-band__label">
        <StdText text={label} headings={Headings.normal} fontSize={14} fontWeight={700} color={WalletPalette.dark} maxLines={1} textOverflow="ellipsis" />
        {help}
      </span>
      <StdText text={value} headings={Headings.normal} fontSize={16} fontWeight={700} color={WalletPalette.accent} maxLines={1} />
    </div>
  );
}

const money = (text: string) => currencyFormat(text);

/** Opens the row's slip in the viewer (withdrawals and transfers only). */
export function openSlip(row: CashTransactionModel): void {
  const kind =
    row.orderType === CashOrderType.withdrawal
      ? SlipType.withdarw
      : row.orderType === CashOrderType.transferOut || row.orderType === CashOrderType.transferIn
        ? SlipType.tranfer
        : null;
  if (kind === null) return;
  void locator.get(NavigationService).push('TransactionScreenshot', { slipArgs: { id: row.id, sliptype: kind, autosave: false }, fromHistory: true });
}

/** Opens the withdrawal's tax invoice outside the app when the platform can. */
export async function bindRequestTaxInvoice(link: string): Promise<void> {
  try {
    if (browserUrlLauncher.canLaunch(link)) await browserUrlLauncher.launch(link);
  } catch (error) {
    devLog('tax invoice not opened', error);
  }
}

function WithdrawHistory({ row }: { row: CashTransactionModel }) {
  const state = withdrawalStatus(row.status);
  return (
    <>
      <StatusBlock title={translate('cash_withdrawto_bank')} picture={state.picture} tint={state.tint} text={state.text} />
      <RowDetail label={translate('bank_account_bank')} value={row.orderNo} />
      <RowDetail label={translate('bank_account_account_no')} value={row.no} />
      <RowDetail label={translate('bank_account_account_name')} value={row.bankAccountName} />
      <RowDetail label={translate('tlpoint_date')} value={detailDate(row.date)} />
      <div className="history-gap" />
      <RowDetail label={translate('cash_amount')} value={money(row.amnt)} />
      <RowDetail label={translate('cash_fee')} value={money(row.fee)} />
      <RowDetail label={translateWithArgs('cash_wht_tax', [percentage(row.taxRate)])} value={money(row.tax)} />
      <RowDetail label={translateWithArgs('cash_tlpoint_tax', [percentage(row.tlpointRate)])} value={money(row.tlpoint)} />
      <Band label={translate('cash_receive_amount')} value={money(row.netamnt)} />
      <div className="history-actions">
        {row.invoiceShortLink !== '' ? (
          <AppOutlineButton
            text={translate('checkout_view_tax_invoice')}
            action={() => void bindRequestTaxInvoice(row.invoiceShortLink)}
            width={200}
            maxLines={2}
          />
        ) : null}
        {row.status === '1' ? <AppRubyButton title="cash_slip" action={() => openSlip(row)} width={200} maxLines={2} /> : null}
      </div>
    </>
  );
}

function TransferHistory({ row, received }: { row: CashTransactionModel; received: boolean }) {
  return (
    <>
      <StatusBlock title={translate(received ? 'cash_transferfrom_agent' : 'cash_transferto_agent')} />
      {received ? (
        <>
          <RowDetail label={translate('bank_account_account_name')} value={row.bankAccountName} />
          <RowDetail label={translate('tlpoint_date')} value={detailDate(row.date)} />
          <Band label={translate('tlpoint_amount')} value={money(row.netamnt)} />
        </>
      ) : (
        <>
          <RowDetail label={translate('cash_receiver')} value={row.bankAccountName} />
          <RowDetail label={translate('tlpoint_date')} value={detailDate(row.date)} />
          <div className="history-gap" />
          <RowDetail label={translate('tlpoint_amount')} value={money(row.amnt)} />
          <Band label={translate('cash_receive_amounts')} value={money(row.netamnt)} />
        </>
      )}
      <div className="history-actions">
        <AppRubyButton title="cash_slip" action={() => openSlip(row)} width={200} maxLines={2} />
      </div>
    </>
  );
}

function explainBonus(): void {
  const parts = (
    ['review_feed_review_quality_bonus', 'review_feed_review_product_bonus', 'review_feed_review_level_bonus', 'review_feed_reviw_product_qty'] as const
  ).map((key) => translate(key));
  void showDialog(DialogType.Basic, {
    titleKey: 'review_feed_review_lumopoint_review',
    description: `${parts.join(' x ')} = ${translate('review_feed_review_lumopoint_review_amt')}`,
    mainButtonKey: 'button_got_it',
    image: alertIcons.alert,
  });
}

type BonusLoad = { state: 'loading' } | { state: 'done'; data: ReviewBonusModel | null };

function ReviewBonusHistory({ row }: { row: CashTransactionModel }) {
  const [load, setLoad] = useState<BonusLoad>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    setLoad({ state: 'loading' });
    void new CashService().bindLoadReviewBonushData(row.id).then((data) => {
      if (live) setLoad({ state: 'done', data });
    });
    return () => {
      live = false;
    };
  }, [row.id]);
  if (load.state === 'loading') {
    return (
      <div className="history-details__empty">
        <Loader />
      </div>
    );
  }
  const data = load.data;
  if (!data) return <NotFound />;
  const state = reviewBonusStatus(row);
  const level = Math.max(0, Math.min(10, Math.trunc(Number(data.level)) || 0));
  return (
    <>
      <StatusBlock
        title={translate('cash_lumopointfromreview')}
        picture={state.picture}
        tint={state.tint}
        text={translate(state.key)}
        textHeading={Headings.normal}
      />
      <div className="history-cover">
        <CachedImage src={data.coverImg} alt={data.reviewName} errorImage={productEmptyPicture} width="100%" fit="cover" />
      </div>
      <StdText
        text={data.reviewName}
        headings={Headings.normal}
        fontSize={14}
        fontWeight={700}
        color={WalletPalette.dark}
        maxLines={2}
        textOverflow="ellipsis"
      />
      <StdText text={data.body} headings={Headings.normal} fontSize={14} color={WalletPalette.dark} maxLines={2} textOverflow="ellipsis" />
      <div className="history-row">
        <StdText text={translate('review_feed_level')} headings={Headings.normal} fontSize={14} fontWeight={700} color={WalletPalette.dark} />
        <span className="history-level" aria-label={`${translate('review_feed_level')} ${level}`}>
          {Array.from({ length: level }, (_, i) => (
            <AssetIcon key={i} src={walletIcons.baht} size={24} />
          ))}
        </span>
      </div>
      <RowDetail label={translate('review_feed_review_quality_bonus')} value={data.feedPoint} />
      <RowDetail label={translate('review_feed_review_product_bonus')} value={data.commissionRate} />
      <RowDetail label={translate('review_feed_reviw_product_qty')} value={data.goodsQty} />
      <RowDetail label={translate('review_feed_review_level_bonus')} value={`x${data.level}`} />
      <Band
        label={translate('common_total')}
        value={row.amnt}
        help={
          <button type="button" className="history-help" aria-label={translate('review_feed_review_lumopoint_review')} onClick={explainBonus}>
            <WalletIcon name="help" size={18} />
          </button>
        }
      />
    </>
  );
}

function NotFound() {
  return (
    <div className="history-details__empty">
      <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
    </div>
  );
}

function BodyHistory({ row }: { row: CashTransactionModel }) {
  switch (row.orderType) {
    case CashOrderType.withdrawal:
      return <WithdrawHistory row={row} />;
    case CashOrderType.transferIn:
      return <TransferHistory row={row} received />;
    case CashOrderType.transferOut:
      return <TransferHistory row={row} received={false} />;
    case CashOrderType.reviewBonus:
      return <ReviewBonusHistory row={row} />;
    default:
      return <NotFound />;
  }
}

/** The detail page of a withdrawal, a transfer sent or received, or a review bonus. */
export function TransactionHistoryDetails({ row }: TransactionHistoryDetailsProps) {
  return (
    <div className="wallet-page">
      <CustomAppBar title={translate('cash_transaction_history')} leading={<LeadingDefault />} />
      <main className="wallet-page__body">
        <div className="wallet-page__scroll">
          <div className="history-details">
            <BodyHistory row={row} />
          </div>
        </div>
      </main>
    </div>
  );
}
