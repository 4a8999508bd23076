/*
 * Draws the receipt card for a withdrawal: bank details, the amounts behind the payout, the
 * received amount in a band, the rate conditions and a QR code. `Row` and `Heading` give the
 * middle panel its uniform look, and the `slip_formats` helpers turn raw record fields into text
 * before they reach a `Row`. Each figure is printed from its own field of the record; nothing is
 * added up or checked here. The transfer slip imports `productLogo` from this module, so the logo
 * is shared by both cards.
 */
import { useMemo } from 'react';
import { translate } from '../../generated/app_translation';
import { slipDateTime, type SlipModel } from '../../models/wallet/slip_model';
import { useLocale } from '../../navigations/navigator';
import { AppColors } from '../../theme/colors';
import { AssetIcon } from '../frame/asset_icon';
import { QrCodeView } from '../qr/qr_code_view';
import { Screenshot, type ScreenshotController } from '../share/screenshot_controller';
import { HighlightText } from '../text/highlight_text';
import { StdText } from '../text/std_text';
import { bytesToDataUrl } from './slip_background';
import { deductLabel, maskedAccount, slipAmount, slipDate, slipQrPayload, withholdingLabel } from './slip_formats';
import './slip.css';

/**
 * Used by the transfer slip too, so a new path changes both cards.
 */
export const productLogo = 'assets/logos/logotradella.svg';
/**
 * Repeated in `tranfer_slip.tsx` with the same value; keep the two equal if the slips should
 * match.
 */
const nearBlack = '#222222';
/**
 * Translation keys for the condition lines, listed in the order they are drawn, from 5 down to 1.
 * They also serve as React keys, so a key must not appear twice. `as const` keeps them as literal
 * types instead of widening them to plain strings.
 */
const rateLines = ['slip_rate_5', 'slip_rate_4', 'slip_rate_3', 'slip_rate_2', 'slip_rate_1'] as const;

/**
 * The caller loads the background before rendering, since neither it nor the slip record may be
 * null.
 */
export interface WithdarwSlipProps {
  /**
   * Handed on to `Screenshot` untouched; the caller keeps it.
   */
  screenshotController: ScreenshotController;
  /** The downloaded background picture. */
  backgroundBytes: Uint8Array;
  /**
   * Missing values are handled field by field: the transaction number and account name fall back
   * to "-", the bank name to empty text, and the account number is passed to `maskedAccount` as it
   * is.
   */
  slip: SlipModel;
  /** Opened from a history (the band reads "Receive Amount") rather than right after the withdrawal. */
  fromHistory: boolean;
}

/**
 * A label with its value aligned right. Both are held to one line and cut with an ellipsis, so a
 * long bank or account name cannot make the panel taller. The value must already be formatted
 * text, because null is not accepted.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="slip-row">
      <StdText text={label} fontSize={14} isFixFontSize color={nearBlack} maxLines={1} textOverflow="ellipsis" />
      <StdText text={value} fontSize={14} isFixFontSize color={nearBlack} maxLines={1} textOverflow="ellipsis" textAlign="right" className="slip-row__value" />
    </div>
  );
}

/**
 * Title of a group of rows, set as an `h3` so that it ranks below the card's `h2` in the document
 * outline.
 */
function Heading({ text }: { text: string }) {
  return <StdText as="h3" text={text} fontSize={14} isFixFontSize color={AppColors.textSecondary} className="slip-heading" />;
}

/** The withdrawal slip: a 350 by 523 card drawn from the slip record, with its QR code "wi/<id>". */
export function WithdarwSlip({ screenshotController, backgroundBytes, slip, fromHistory }: WithdarwSlipProps) {
  // Called for its link to the locale, not for its result: the texts are looked up during
  // rendering, so a new language appears once the card renders again.
  useLocale();
  // Keyed on the array itself, so rendering again with the same bytes reuses the encoded picture
  // instead of converting it once more.
  const background = useMemo(() => bytesToDataUrl(backgroundBytes), [backgroundBytes]);
  // Two similar fields are easily confused: `lumopoint` fills the first detail row, while
  // `lumopointAmunt` is the received amount in the band. The tax and deduction rows take their
  // labels from the rates (`taxrate`, `tlpointRate`) and their values from the amounts (`tax`,
  // `tlpointAmunt`), so each pair has to stay together. `fromHistory` changes the band's wording
  // and leaves its figure alone. The QR code carries `slip.id`, not the printed transaction
  // number.
  return (
    <Screenshot controller={screenshotController}>
      <section className="slip-card slip-card--withdraw" style={{ backgroundImage: `url("${background}")` }} aria-label={translate('slip_withdrawal_success')}>
        <header className="slip-header">
          <div className="slip-header__text">
            <StdText
              as="h2"
              text={translate('slip_withdrawal_success')}
              fontSize={18}
              fontWeight={700}
              isFixFontSize
              color={nearBlack}
              maxLines={1}
              textOverflow="ellipsis"
            />
            <StdText text={slipDate(slipDateTime(slip))} fontSize={14} isFixFontSize color={nearBlack} maxLines={1} textOverflow="ellipsis" />
          </div>
          <span className="slip-logo">
            <AssetIcon src={productLogo} size={54} label="Tradella" />
          </span>
        </header>
        <div className="slip-rule" aria-hidden="true" />
        <div className="slip-panel">
          <Row label={translate('slip_transaction_no')} value={slip.transactionNo ?? '-'} />
          <Heading text={translate('slip_bank_detail')} />
          <Row label={translate('tlpoint_bank_brand')} value={slip.bankName ?? ''} />
          <Row label={translate('tlpoint_bank_account_no')} value={maskedAccount(slip.bankNo)} />
          <Row label={translate('tlpoint_bank_account_name')} value={slip.accountName ?? '-'} />
          <Heading text={translate('slip_detail')} />
          <Row label={translate('slip_lumopoint')} value={slipAmount(slip.lumopoint, { sign: true })} />
          <Row label={translate('slip_fee')} value={slipAmount(slip.fee, { sign: true })} />
          <Row label={withholdingLabel(slip.taxrate)} value={slipAmount(slip.tax, { sign: true })} />
          <Row label={deductLabel(slip.tlpointRate)} value={slipAmount(slip.tlpointAmunt, { sign: true })} />
        </div>
        <div className="slip-band">
          <StdText
            text={translate(fromHistory ? 'cash_receive_amounts' : 'cash_receive_amount')}
            fontSize={14}
            fontWeight={700}
            isFixFontSize
            color={nearBlack}
            maxLines={1}
            textOverflow="ellipsis"
          />
          <StdText text={slipAmount(slip.lumopointAmunt, { sign: true })} fontSize={14} fontWeight={700} isFixFontSize color={AppColors.accent} maxLines={1} />
        </div>
        <div className="slip-bottom">
          <div className="slip-conditions">
            <StdText as="h3" text={translate('slip_conditions_tlpoint')} fontSize={10} fontWeight={700} isFixFontSize color={nearBlack} />
            <ul className="slip-conditions__lines">
              {rateLines.map((key) => (
                <li key={key}>
                  <span className="slip-bullet" aria-hidden="true" />
                  <HighlightText
                    text={translate(key)}
                    fontSize={9}
                    isFixFontSize
                    textAlign="left"
                    maxLines={1}
                    defaultTextStyle={{ color: nearBlack }}
                    highlightStyle={{ color: AppColors.accent, fontWeight: 700, fontSize: 9 }}
                  />
                </li>
              ))}
            </ul>
          </div>
          <div className="slip-verify">
            <span className="slip-qr slip-qr--withdraw">
              <QrCodeView data={slipQrPayload('withdarw', slip.id ?? '')} size={66} level="M" label={translate('slip_scan_wd_verify')} />
            </span>
            <StdText
              text={translate('slip_scan_wd_verify')}
              fontSize={9}
              isFixFontSize
              color={nearBlack}
              textAlign="center"
              maxLines={1}
              textOverflow="ellipsis"
            />
          </div>
        </div>
      </section>
    </Screenshot>
  );
}
