import { useState } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';
import { SlipType } from '../../enum/slip_type';
import { slipDateTime, type SlipModel } from '../../models/wallet/slip_model';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { deductLabel, maskedAccount, receiverName, slipAmount, slipDate, withholdingLabel } from '../../widgets/transaction/slip_formats';
import { WalletPalette } from './wallet_palette';
import './wallet.css';

export interface SlipVerifyProps {
  /** The record the server gave for the scanned id (no "id": the server knows no such slip). */
  slipData: SlipModel;
  /** The kind the scanned code's prefix named. */
  slipType: SlipType;
}

const icons = 'assets/icons/icons_svg/';
export const slipVerifyPictures = {
  attention: `${icons}icons_general/attention.svg`,
  check: `${icons}icons_alert/check.svg`,
  paid: `${icons}icons_general/check-one.svg`,
  cancelled: `${icons}icons_general/close-one.svg`,
} as const;

/** A withdrawal's status picture and tint: "0" pending, "1" paid, any other cancelled. */
export function getStat(status: string | null): { picture: string; color: string } {
  if (status === '0') return { picture: slipVerifyPictures.attention, color: WalletPalette.amber };
  if (status === '1') return { picture: slipVerifyPictures.paid, color: WalletPalette.green };
  return { picture: slipVerifyPictures.cancelled, color: WalletPalette.deepRed };
}

/** A withdrawal's status text key. */
export function withdrawalStatusKey(status: string | null): TranslationKey {
  if (status === '0') return 'slip_pending';
  return status === '1' ? 'cash_success' : 'slip_cancel';
}

function Row({ label, value, wide = false }: { label: string; value: string; wide?: boolean }) {
  return (
    <div className="slip-check__row">
      <StdText text={label} headings={Headings.normal} fontSize={14} fontWeight={700} />
      <span className={wide ? 'slip-check__value slip-check__value--box' : 'slip-check__value'}>
        <StdText text={value} headings={Headings.normal} fontSize={14} maxLines={1} textOverflow="ellipsis" textAlign="end" />
      </span>
    </div>
  );
}

function Band({ amount }: { amount: number | null }) {
  return (
    <div className="slip-check__band" style={{ background: WalletPalette.band }}>
      <StdText text={translate('cash_receive_amounts')} headings={Headings.normal} fontSize={14} fontWeight={700} color={WalletPalette.dark} />
      <StdText text={slipAmount(amount)} headings={Headings.normal} fontSize={14} fontWeight={700} color={WalletPalette.accent} />
    </div>
  );
}

const Rule = () => <span className="slip-check__rule" style={{ background: WalletPalette.cancelled }} aria-hidden="true" />;

/**
 * A scanned slip checked against the server: what the server holds for it,
 * in the layout of the kind its code named, or that it knows no such slip.
 */
export function SlipVerify({ slipData: slip, slipType }: SlipVerifyProps) {
  // A record without a date shows when the page was built.
  const [builtAt] = useState(() => new Date());
  const close = () => void locator.get(NavigationService).pop();
  const ok = <AppRubyButton title="button_ok" action={close} />;
  const when = slipDate(slipDateTime(slip), () => builtAt);
  let body;
  if (!slip.id) {
    body = (
      <>
        <span aria-hidden="true">
          <AssetIcon src={slipVerifyPictures.attention} size={64} color={WalletPalette.amber} />
        </span>
        <StdText as="p" text={translate('slip_no_data')} headings={Headings.h2} fontSize={16} fontWeight={700} textAlign="center" />
        <div className="slip-check__button">{ok}</div>
      </>
    );
  } else if (slipType === SlipType.tranfer) {
    body = (
      <>
        <AssetIcon src={slipVerifyPictures.check} size={64} />
        <StdText as="h2" text={translate('cash_transferto_agent')} headings={Headings.h2} fontSize={16} fontWeight={700} textAlign="center" />
        <StdText as="p" text={translate('cash_success')} headings={Headings.normal} fontSize={16} textAlign="center" />
        <Rule />
        <Row label={translate('slip_transaction_no')} value={slip.transactionNo ?? '-'} />
        <Row label={translate('slip_from')} value={slip.tranferfromName ?? '-'} />
        <Row label={translate('slip_arrive')} value={receiverName(slip.tranfertoName)} wide />
        <Row label={translate('common_date')} value={when} />
        <Row label={translate('tlpoint_amount')} value={slipAmount(slip.lumopointAmunt)} />
        <Band amount={slip.lumopointAmunt} />
        <div className="slip-check__button">{ok}</div>
      </>
    );
  } else {
    const stat = getStat(slip.status);
    body = (
      <>
        {/* The status is written under it. */}
        <span aria-hidden="true" data-status-picture={stat.picture}>
          <AssetIcon src={stat.picture} size={64} color={stat.color} />
        </span>
        <StdText as="h2" text={translate('cash_withdrawto_bank')} headings={Headings.h2} fontSize={16} fontWeight={700} textAlign="center" />
        <StdText as="p" text={translate(withdrawalStatusKey(slip.status))} headings={Headings.normal} fontSize={16} textAlign="center" />
        <Rule />
        <Row label={translate('slip_transaction_no')} value={slip.transactionNo ?? '-'} />
        <Row label={translate('tlpoint_bank_brand')} value={slip.bankName ?? ''} />
        <Row label={translate('tlpoint_bank_account_no')} value={maskedAccount(slip.bankNo)} />
        <Row label={translate('tlpoint_bank_account_name')} value={slip.accountName ?? '-'} />
        <Row label={translate('common_date')} value={when} />
        <div className="slip-check__gap" />
        <Row label={translate('cash_amount')} value={slipAmount(slip.lumopoint)} />
        <Row label={translate('slip_fee')} value={slipAmount(slip.fee)} />
        <Row label={withholdingLabel(slip.taxrate)} value={slipAmount(slip.tax)} />
        <Row label={deductLabel(slip.tlpointRate)} value={slipAmount(slip.tlpointAmunt)} />
        <Band amount={slip.lumopointAmunt} />
        <div className="slip-check__button">{ok}</div>
      </>
    );
  }
  return (
    <div className="wallet-page slip-check-page">
      <CustomAppBar title={translate('slip_check_list')} leading={<LeadingDefault />} />
      <main className="wallet-page__body">
        <div className="wallet-page__scroll">
          <div className="slip-check">{body}</div>
        </div>
      </main>
    </div>
  );
}
