import { useCallback, useEffect, useRef, useState } from 'react';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import { translate } from '../../generated/app_translation';
import type { CreditEffectModel } from '../../models/checkout/credit_models';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { DialogType } from '../../services/dialog/dialog_service';
import { HighlightText } from '../../widgets/text/highlight_text';
import { svgInkWellPath } from '../../widgets/button/ink_well_image';
import { useLocale } from '../../navigations/navigator';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { FakeBox } from '../../widgets/frame/shimmer';
import { Slide } from '../../widgets/news/slide';
import { useScrolledDown } from '../../widgets/frame/use_scrolled_down';
import { StdText } from '../../widgets/text/std_text';
import { amntFormat, cardAmnt, cardStatusKey, hideName, rowDate } from './credit_rows';
import './credit_screens.css';
import { ui } from '../../services/core/ui_port';

export const bahtIcon = 'assets/icons/icons_svg/icons_general/baht.svg';
const bagCashIcon = 'assets/icons/icons_svg/icons_account/bagcash.svg';
const tabKeys = ['cash_all', 'cash_received', 'cash_used'] as const;

/** Starts a new top-up: a fresh checkout (PromptPay, no amount), then the entry page. */
export async function openTopup(): Promise<void> {
  (await BaseProvider.creditCheckoutProvider.load()).startTopup();
  void locator.get(NavigationService).push('TopupScreen');
}

/** A movement's number line opens what it was: a top-up's detail, a service purchase's result (each hides the overlay once loaded). */
export function routeNavigation(row: CreditEffectModel): void {
  if (row.credit_type === '1') {
    void locator.get(NavigationService).push('CreditDetailScreen', { topUpNo: row.credit_no ?? '', isFromPayment: false, overlay: ui().showOverlay() });
  } else if (row.credit_type === '2') {
    void locator.get(NavigationService).push('ServiceSuccessScreen', { creditEffectId: row.credit_effect_id ?? '', overlay: ui().showOverlay() });
  }
}

function ShimmerRows() {
  return (
    <div className="credit-screen__shimmer" aria-hidden="true">
      {[0, 1, 2, 3, 4].map((n) => (
        <div key={n} className="credit-row credit-row--shimmer">
          <FakeBox width="60%" height={14} />
          <FakeBox width="40%" height={12} />
        </div>
      ))}
    </div>
  );
}

function MovementRow({ row }: { row: CreditEffectModel }) {
  const { locale } = useLocale();
  const title = (row.reward_date ? row.reward_remark : row.credit_title) ?? '-';
  const amount = cardAmnt(row);
  const number = row.credit_no ?? row.reference_no;
  const status = cardStatusKey(row);
  const cancelled = row.is_cancel === '1';
  return (
    <div className={`credit-row${cancelled ? ' credit-row--cancelled' : ''}`} role="listitem">
      <div className="credit-row__line">
        <HighlightText text={title} highlightStyle={{ color: 'var(--app-accent)' }} className="credit-row__title" maxLines={2} textAlign="left" />
        <span className={`credit-row__amount credit-row__amount--${amount.tone}`}>
          <StdText text={amount.text} fontSize={14} fontWeight={700} color="inherit" />
        </span>
      </div>
      {number ? (
        <button type="button" className="credit-row__number" onClick={() => routeNavigation(row)}>
          <StdText text={translate('cash_orderNo').replace('{no}', hideName(number))} fontSize={12} color="var(--app-accent)" decoration="underline" />
        </button>
      ) : null}
      <div className="credit-row__line">
        <StdText text={rowDate(row.date_time)} fontSize={12} color="var(--credit-grey-text)" maxLines={1} className="credit-row__date" />
        {status ? <StdText text={translate(status)} fontSize={12} color="var(--credit-grey-text)" /> : null}
      </div>
      {cancelled ? (
        <span className="credit-row__stamp" aria-hidden="true">
          <AssetIcon src={svgInkWellPath('assets/icons/stamp/', 'rejected-', locale?.languageCode ?? 'th')} size={80} color="var(--app-accent)" />
        </span>
      ) : null}
    </div>
  );
}

/** The prepaid credit wallet: balance, top-up link, and the movements in three tabs, paged at the list's end. */
export function CreditScreen() {
  const credit = useProvider(BaseProvider.creditProvider);
  const page = useRef<HTMLDivElement>(null);

  const load = async () => {
    credit.clear();
    await credit.bindLoadCredit();
  };

  useEffect(() => {
    void load();
    // One load per opening; a refresh starts another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The very end of the page (to the pixel): the next page, the page held at its end meanwhile.
  const [endScroller, setEndScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setEndScroller(page.current?.querySelector<HTMLElement>('.kit-refresh') ?? null), []);
  useEndReached(
    endScroller,
    (element) => {
      credit.setLoad();
      element.scrollTop = element.scrollHeight;
      void credit.bindLoadMoreCredit();
    },
    { within: 0, scrollable: true },
  );

  const rows = credit.getListData();
  const balance = credit.creditModel.creditBalance ?? 0;
  const help = () =>
    void showDialog(DialogType.Basic, {
      titleKey: 'credit_alert_credit',
      descriptionKey: 'credit_alert_credit_detail',
      mainButtonKey: 'alert_understand',
      image: alertIcons.alert,
    });
  const scroller = useCallback(() => page.current?.querySelector<HTMLElement>('.credit-screen__scroll') ?? null, []);
  const scrolledDown = useScrolledDown(scroller);
  const toTop = () => scroller()?.scrollTo({ top: 0, behavior: 'smooth' });

  return (
    <div className="credit-screen" ref={page}>
      <CustomAppBar
        title={translate('credit_credit')}
        actions={
          <button type="button" className="credit-screen__help" aria-label={translate('credit_alert_credit')} onClick={help}>
            <span aria-hidden="true">
              <AssetIcon src={alertIcons.alert} size={24} color="var(--app-accent)" />
            </span>
          </button>
        }
      />
      <PullToRefresh onRefresh={async () => void load()} className="credit-screen__scroll">
        <div className="credit-screen__banner">
          <Slide type="service" height={150} />
        </div>
        <div className="credit-screen__sticky">
          <div className="credit-card">
            <div className="credit-card__balance" role="group" aria-label={translate('credit_all_credit')}>
              <StdText text={translate('credit_all_credit')} fontWeight={700} />
              <span className="credit-card__amount">
                <AssetIcon src={bahtIcon} size={18} />
                <StdText text={amntFormat(String(balance))} fontSize={18} fontWeight={700} color="var(--app-accent)" />
              </span>
            </div>
            <button type="button" className="credit-card__topup" onClick={() => void openTopup()}>
              <span aria-hidden="true">
                <AssetIcon src={bagCashIcon} size={18} color="var(--app-accent)" />
              </span>
              <StdText text={translate('credit_top_up')} fontSize={14} fontWeight={700} color="var(--app-accent)" />
            </button>
          </div>
          <div className="credit-tabs" role="tablist">
            {tabKeys.map((key, index) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={credit.tabIndex === index}
                className="credit-tabs__tab"
                onClick={() => credit.setTabIndex(index)}
              >
                <StdText
                  text={translate(key)}
                  fontWeight={credit.tabIndex === index ? 700 : 400}
                  color={credit.tabIndex === index ? 'var(--app-accent)' : 'var(--app-text)'}
                />
              </button>
            ))}
          </div>
        </div>
        {rows.length === 0 && credit.isLoading ? <ShimmerRows /> : null}
        {rows.length === 0 && !credit.isLoading ? (
          <div className="credit-screen__empty">
            <EmptyData title={translate('alert_data_notfound')} />
          </div>
        ) : null}
        {rows.length > 0 ? (
          <div role="list" aria-label={translate(tabKeys[credit.tabIndex] ?? 'cash_all')} className="credit-screen__list">
            {rows.map((row, index) => (
              <MovementRow key={`${row.credit_effect_id ?? ''}-${index}`} row={row} />
            ))}
          </div>
        ) : null}
        {rows.length > 0 && credit.isLoading ? <ShimmerRows /> : null}
      </PullToRefresh>
      {scrolledDown ? (
        <button type="button" className="credit-screen__to-top" aria-label={translate('screen_reader_scroll_to_top')} onClick={toTop}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M4 4h16v2H4zM12 8l-6 6h4v6h4v-6h4z" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
