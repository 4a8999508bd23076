import { useMemo, useRef } from 'react';
import { translate } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';
import { CouponService, isCollected } from '../../services/checkout/coupon_service';
import { ActionKey, tellFirstAttemptWentThrough } from '../../services/core/request_key';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { loadMemberCoupons } from '../../services/order_to_partner/order_to_partner_service';
import { DialogType } from '../../services/dialog/dialog_service';
import { Headings } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../button/app_ruby_button';
import { BorderType, CustomTextFormField } from '../form/custom_text_form_field';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import './coupon.css';
import { ui } from '../../services/core/ui_port';

export interface CouponAddCodeComponentProps {
  /** The space around the box; 16 on every side by default. */
  edgeInsets?: { left?: number; top?: number; right?: number; bottom?: number };
  /** Adds the coupon to the member a team-member order is for, and reloads that member's coupons. */
  isFromOrderToPartner?: boolean;
}

/** The request key of the code being sent, kept across its retries until it is collected, refused or another code is sent. */
const codeKey = new ActionKey();

/**
 * Sends a typed code for the signed-in agent, or for the member a team-member
 * order is for; a good code reloads that agent's coupons (the agent's own: with
 * the coupon centre) and says "Coupon Collected", a refused one "Fully Redeem"
 * or "No coupons" and keeps the text. One request at a time.
 */
export async function addCouponByCode(
  code: string,
  busy: { current: boolean },
  { isFromOrderToPartner = false }: { isFromOrderToPartner?: boolean } = {},
): Promise<boolean> {
  if (code === '' || busy.current) return false;
  busy.current = true;
  const overlay = ui().showOverlay();
  try {
    const memberId = isFromOrderToPartner ? (await BaseProvider.orderToPartnerProvider.load()).selectedAgentId : '';
    const outcome = await new CouponService().onCollectCouponByCode(memberId, code, codeKey);
    if (outcome === null) return false;
    if (isCollected(outcome)) {
      if (isFromOrderToPartner) {
        void (await BaseProvider.orderToPartnerCartProvider.load()).getAgentCoupon(memberId, loadMemberCoupons);
      } else {
        const [mine, centre] = await Promise.all([BaseProvider.myCouponProvider.load(), BaseProvider.couponCenterProvider.load()]);
        void mine.reloadMyCoupon();
        void centre.reloadCouponCenter();
      }
      if (outcome === 'collectedEarlier') void tellFirstAttemptWentThrough();
      else void showDialog(DialogType.Success, { titleKey: 'account_coupon_alert_completed' });
      return true;
    }
    const titleKey = outcome === 'runOut' ? 'account_coupon_fully' : 'account_coupon_not_found_coupon';
    void showDialog(DialogType.Basic, { image: alertIcons.alert, titleKey, mainButtonKey: 'button_ok' });
    return false;
  } catch (error) {
    devLog('coupon code not sent', error);
    return false;
  } finally {
    busy.current = false;
    ui().hideOverlay(overlay);
  }
}

/** The add-by-code box of the agent's usable coupons and of the cart's coupon picker. */
export function CouponAddCodeComponent({
  edgeInsets = { left: 16, top: 16, right: 16, bottom: 16 },
  isFromOrderToPartner = false,
}: CouponAddCodeComponentProps) {
  const controller = useMemo(() => new TextEditingController(), []);
  const busy = useRef(false);
  const submit = async () => {
    const code = controller.text;
    if (code === '' || busy.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (await addCouponByCode(code, busy, { isFromOrderToPartner })) controller.clear();
  };
  return (
    <div
      className="coupon-add-code"
      style={{ paddingLeft: edgeInsets.left ?? 0, paddingTop: edgeInsets.top ?? 0, paddingRight: edgeInsets.right ?? 0, paddingBottom: edgeInsets.bottom ?? 0 }}
    >
      <div className="coupon-add-code__field">
        <CustomTextFormField
          hint={translate('account_coupon_add_coupon')}
          borderType={BorderType.outline}
          controller={controller}
          onSubmit={() => void submit()}
          id="coupon-add-code"
        />
      </div>
      <AppRubyButton
        className="coupon-add-code__button"
        title="account_coupon_add"
        headings={Headings.normal}
        width={79}
        height={47}
        action={() => void submit()}
      />
    </div>
  );
}
