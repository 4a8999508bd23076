// The promotion column of the home tab, by the viewer's position: the
// upgrade card (customers and reviewers), the promotion and coupon pictures,
// the buy-one-get-one banner, the new customer's deal card, the best
// sellers, the testers and (CEO and BO) the cashback goods.
import { useState } from 'react';
import { distributorTypeIds } from '../../enum/distributor';
import { LocaleType } from '../../enum/locale_type';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { Dealcard } from '../../widgets/cards/dealcard';
import { CardHorzontalScreen } from '../../widgets/goods/card_horzontal_screen';
import { StdText } from '../../widgets/text/std_text';

/** The pictures' language suffix: Thai, or English for every other language. */
export function homePictureSuffix(language: string): string {
  // Exactly two picture sets are addressed: "th" gives th_Th, while "en", "lo" or an unknown code
  // gives en_EN. The mixed case is part of the file names.
  return language === LocaleType.th ? 'th_Th' : 'en_EN';
}

/**
 * The prefix brings its own trailing underscore: "img_coupon_" in Thai gives
 * assets/images/img_coupon_th_Th.webp.
 */
export const homePicture = (prefix: string, language: string) => `assets/images/${prefix}${homePictureSuffix(language)}.webp`;

/** The rows of the column a viewer sees (a guest is no position). */
export interface CardMidRows {
  /**
   * True for customers and reviewers; the card opens the upgrade goods.
   */
  upgrade: boolean;
  /**
   * Narrower than the upgrade row: customers only, and only when both the agent id and the agent
   * code are filled.
   */
  deal: boolean;
  /**
   * True for the CEO and BO positions.
   */
  cashback: boolean;
}

/**
 * Decides the rows that depend on the viewer; the rest of the column is the same for everyone. A
 * guest (null) gets false three times. A customer with an id but an empty code still sees the
 * upgrade card, but not the deal.
 */
export function cardMidRows(agent: AgentModel | null): CardMidRows {
  // Turns a missing agent and a missing type into the same null, which the helper below rejects
  // before comparing.
  const type = agent?.typeAgentId ?? null;
  const is = (...ids: string[]) => type !== null && ids.includes(type);
  return {
    upgrade: is(distributorTypeIds.customer, distributorTypeIds.reviewer),
    deal: is(distributorTypeIds.customer) && Boolean(agent?.agentId) && Boolean(agent?.agentCode),
    cashback: is(distributorTypeIds.ceo, distributorTypeIds.bo),
  };
}

const navigation = () => locator.get(NavigationService);

/** A tappable picture of the column; `fallback` is drawn when the picture cannot be loaded. */
function PictureButton({ src, fallback, label, className, onTap }: { src: string; fallback?: string; label: string; className: string; onTap: () => void }) {
  // Goes from false to true once and is not reset. If the fallback fails as well, setting true
  // again changes nothing, so the picture is not retried in a loop. Without a fallback the
  // original address stays. Because a new src does not clear the flag, a caller whose picture can
  // change should give the button a new key.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={className} aria-label={label} onClick={onTap}>
      <img src={failed && fallback ? fallback : src} alt="" draggable={false} onError={() => setFailed(true)} />
    </button>
  );
}

/** The banner that opens the buy-one-get-one goods; the English picture stands in for a missing one. */
export function BuyOneGetOneComponent({ language }: { language: string }) {
  // One translated text serves as the button's accessible label and as the title handed to the
  // goods page. The button is keyed by language, so a switch remounts it and tries the new
  // language's picture, even if the previous one had failed.
  const title = translate('home_buy1_get1_free');
  return (
    <div className="home-one-free-band">
      <PictureButton
        key={language}
        className="home-one-free"
        src={homePicture('img_one_free_', language)}
        fallback="assets/images/img_one_free_en_EN.webp"
        label={title}
        onTap={() =>
          void navigation().push('GoodsCardVertical', {
            goodsType: 'one_free',
            title,
            itemHeight: 325,
            isFullScreen: true,
            brandId: '',
            catId: '',
            subcatId: '',
          })
        }
      />
    </div>
  );
}

/**
 * Lays out the column from top to bottom, with the viewer's rows placed between the fixed ones.
 * The goods rows receive their title as a translation key, unlike the buy-one-get-one page above,
 * which is given translated text. The best sellers have their heading drawn here and their banner
 * turned off.
 */
export function CardMid({ agent, language }: { agent: AgentModel | null; language: string }) {
  // Worked out again on every render, so a changed position or a sign-out shows as soon as a new
  // agent is passed in.
  const rows = cardMidRows(agent);
  return (
    <div className="home-card-mid">
      {rows.upgrade ? (
        <PictureButton
          className="home-upgrade-card"
          src={homePicture('img_pn_', language)}
          label={translate('home_upgrade_pn')}
          onTap={() => void navigation().push('ProductUpgrade', { goodsType: 'upgradeAll' })}
        />
      ) : null}
      <div className="home-promo-pair">
        <PictureButton
          className="home-promo-picture"
          src={homePicture('img_affiliate_', language)}
          label={translate('home_promotion')}
          onTap={() => void navigation().push('PromotionScreen', {})}
        />
        <PictureButton
          className="home-promo-picture"
          src={homePicture('img_coupon_', language)}
          label={translate('account_coupon_coupon_center')}
          onTap={() => void navigation().push('CouponCenterScreen', {})}
        />
      </div>
      <BuyOneGetOneComponent language={language} />
      <div className="home-gap-16" />
      {rows.deal ? <Dealcard page="home" /> : null}
      <div className="home-best-seller-band">
        <div className="home-best-seller-title">
          <StdText
            text={translate('home_best_seller')}
            headings={Headings.h1}
            fontWeight={700}
            maxLines={1}
            textOverflow="ellipsis"
            softWrap={false}
            textAlign="center"
          />
        </div>
        <CardHorzontalScreen
          isShowBanner={false}
          goodsType="bestseller"
          title="home_best_seller"
          color="var(--home-best-seller-band)"
          padding={{ left: 16, right: 16 }}
        />
      </div>
      <CardHorzontalScreen
        isShowBanner
        goodsType="tester"
        title="home_trial_product"
        color="var(--app-surface)"
        margin={{ top: 15 }}
        padding={{ left: 16, right: 16 }}
      />
      {rows.cashback ? (
        <CardHorzontalScreen
          isShowBanner
          goodsType="cashback"
          title="home_cashback"
          color="var(--app-surface)"
          margin={{ top: 15 }}
          padding={{ left: 16, right: 16 }}
        />
      ) : null}
    </div>
  );
}
