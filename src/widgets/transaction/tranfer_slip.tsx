/*
 * Draws the receipt card for a transfer from one slip record, two optional profile pictures and a
 * background picture. Both people go through the same `Party` block, sender first and receiver
 * second, with an arrow between them. Names, contacts, dates and amounts are turned into text by
 * the `slip_formats` helpers, so the markup places strings and does no arithmetic. The finished
 * card sits inside `Screenshot`, which receives the caller's controller. All picture data arrives
 * as bytes through the props, so the caller loads it before rendering.
 */
import { useMemo } from 'react';
import { translate } from '../../generated/app_translation';
import { slipDateTime, type SlipModel } from '../../models/wallet/slip_model';
import { useLocale } from '../../navigations/navigator';
import { AppColors } from '../../theme/colors';
import { ProfileImgMemmory } from '../cards/profile_img';
import { AssetIcon } from '../frame/asset_icon';
import { QrCodeView } from '../qr/qr_code_view';
import { Screenshot, type ScreenshotController } from '../share/screenshot_controller';
import { StdText } from '../text/std_text';
import { bytesToDataUrl } from './slip_background';
import { contactLine, receiverName, slipAmount, slipDate, slipQrPayload } from './slip_formats';
import { productLogo } from './withdarw_slip';
import './slip.css';

/**
 * Text colour for most of the card. `withdarw_slip.tsx` declares its own constant with the same
 * value, so a change here has to be repeated there to keep the two slips alike.
 */
const nearBlack = '#222222';

/**
 * Everything the card needs is passed in. The two profile pictures may be null, while the
 * background and the slip record are required.
 */
export interface TranferSlipProps {
  /**
   * Created and kept by the caller; the card passes it straight to `Screenshot` and calls nothing
   * on it.
   */
  screenshotController: ScreenshotController;
  /** The sender's picture; the mascot when absent. */
  fromImageBytes: Uint8Array | null;
  /** The receiver's picture; the mascot when absent. */
  toImageBytes: Uint8Array | null;
  /**
   * Keep passing the same array between renders, because the data URL made from it is cached by
   * reference.
   */
  backgroundBytes: Uint8Array;
  /**
   * Fields may be missing: an absent transaction number or sender name is printed as "-", while
   * the receiver's name goes through `receiverName` instead.
   */
  slip: SlipModel;
}

/**
 * One person's block: picture beside label, name and contact. It handles no missing text itself,
 * so the caller supplies the fallbacks before passing the strings in.
 */
function Party({
  bytes,
  ring,
  label,
  name,
  contact,
  nameLines,
}: {
  /**
   * Null is allowed and goes on unchanged to `ProfileImgMemmory`.
   */
  bytes: Uint8Array | null;
  /**
   * Becomes the ending of a CSS class: "pink" gives `slip-party__picture--pink`. A new value
   * therefore needs a matching rule in the stylesheet as well as a place in this union.
   */
  ring: 'dark' | 'pink';
  label: string;
  name: string;
  contact: string;
  /**
   * Lines the name may fill before it is cut with an ellipsis: 1 for the sender and 2 for the
   * receiver. The contact text has a fixed limit of 2.
   */
  nameLines: number;
}) {
  return (
    <div className="slip-party">
      <span className={`slip-party__picture slip-party__picture--${ring}`}>
        <ProfileImgMemmory bytes={bytes} />
      </span>
      <div className="slip-party__text">
        <StdText text={label} fontSize={14} isFixFontSize color={AppColors.textSecondary} />
        <StdText text={name} fontSize={16} fontWeight={700} isFixFontSize color={nearBlack} maxLines={nameLines} textOverflow="ellipsis" />
        <StdText text={contact} fontSize={14} isFixFontSize color={nearBlack} maxLines={2} textOverflow="ellipsis" />
      </div>
    </div>
  );
}

/** The transfer slip: a 350 by 400 card of who sent, who received and how much, with its QR code "tr/<id>". */
export function TranferSlip({ screenshotController, fromImageBytes, toImageBytes, backgroundBytes, slip }: TranferSlipProps) {
  // The result is dropped because the call is here to tie the component to the current locale:
  // `translate` is given no locale, so the texts change only when the card renders again.
  useLocale();
  // Encoding a whole picture is costly, so it is repeated only when a different array arrives.
  // Bytes changed inside the same array would leave the old picture showing.
  const background = useMemo(() => bytesToDataUrl(backgroundBytes), [backgroundBytes]);
  // The QR code is built from `slip.id`, not from the transaction number printed near the top, so
  // the two must not be swapped. The amount calls `slipAmount` without the `sign` option that the
  // withdrawal slip passes. The rule and the arrow are decoration and are hidden from screen
  // readers.
  return (
    <Screenshot controller={screenshotController}>
      <section className="slip-card slip-card--transfer" style={{ backgroundImage: `url("${background}")` }} aria-label={translate('slip_transfer_success')}>
        <header className="slip-header slip-header--transfer">
          <div className="slip-header__text">
            <StdText
              as="h2"
              text={translate('slip_transfer_success')}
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
        <div className="slip-rule slip-rule--transfer" aria-hidden="true" />
        <div className="slip-parties">
          <div className="slip-row">
            <StdText text={translate('slip_transaction_no')} fontSize={14} isFixFontSize color={nearBlack} maxLines={1} />
            <StdText
              text={slip.transactionNo ?? '-'}
              fontSize={14}
              isFixFontSize
              color={nearBlack}
              maxLines={1}
              textOverflow="ellipsis"
              className="slip-row__value"
              textAlign="right"
            />
          </div>
          <Party
            bytes={fromImageBytes}
            ring="dark"
            label={translate('slip_from')}
            name={slip.tranferfromName ?? '-'}
            contact={contactLine(slip.tranferfromPhone, slip.tranferfromEmail)}
            nameLines={1}
          />
          <svg className="slip-arrow" width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 4v15M6 13l6 6 6-6" fill="none" stroke="#000000" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          <Party
            bytes={toImageBytes}
            ring="pink"
            label={translate('slip_to')}
            name={receiverName(slip.tranfertoName)}
            contact={contactLine(slip.tranfertoPhone, slip.tranfertoEmail)}
            nameLines={2}
          />
        </div>
        <div className="slip-bottom slip-bottom--transfer">
          <div className="slip-amount">
            <StdText text={translate('cash_lumopoint')} fontSize={14} fontWeight={700} isFixFontSize color={nearBlack} />
            <StdText
              text={slipAmount(slip.lumopointAmunt)}
              fontSize={14}
              fontWeight={700}
              isFixFontSize
              color={AppColors.accent}
              textAlign="end"
              className="slip-amount__value"
            />
          </div>
          <div className="slip-verify slip-verify--transfer">
            <span className="slip-qr slip-qr--transfer">
              <QrCodeView data={slipQrPayload('tranfer', slip.id ?? '')} size={50} level="M" label={translate('slip_scan_verify')} />
            </span>
            <StdText text={translate('slip_scan_verify')} fontSize={14} isFixFontSize color={nearBlack} maxLines={2} />
          </div>
        </div>
      </section>
    </Screenshot>
  );
}
