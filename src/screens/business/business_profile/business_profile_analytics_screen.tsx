import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { translate } from '../../../generated/app_translation';
import { BusinessProfileReportModel } from '../../../models/business/business_profile_model';
import { useLocale } from '../../../navigations/navigator';
import { BaseProvider } from '../../../providers/base_provider';
import { lastThirtyDays } from '../../../providers/business/business_profile_provider';
import { useProvider } from '../../../providers/core/use_provider';
import { BusinessProfileService } from '../../../services/business/business_profile_service';
import { BaseService } from '../../../services/core/base_service';
import { locator } from '../../../services/core/service_locator';
import { Headings } from '../../../theme/text_style';
import { currencyFormat } from '../../../utility/format/number_format';
import { showPeriodCalendar } from '../../../widgets/calendar/period_calendar';
import { AssetIcon } from '../../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../../widgets/frame/custom_app_bar';
import { StdText } from '../../../widgets/text/std_text';
import './business_profile.css';
import { readDate } from '../../../utility/format/date_read';
import { withOverlay } from '../../../services/core/ui_port';

export interface BusinessProfileAnalyticsScreenProps {
  /** The profile's "agent_id". */
  agentId: string;
}

/** A bar of the split: its width and, when wider than 42, its label. */
export interface SplitBar {
  width: number;
  label: string | null;
}

/** The sign-up and upgrade bars of a track: each its percent of the track's width, labelled only when wider than 42. */
export function splitBars(trackWidth: number, percentCreate: number, percentUpgrade: number): { create: SplitBar; upgrade: SplitBar } {
  const bar = (percent: number): SplitBar => {
    const width = (Math.max(0, percent) / 100) * trackWidth;
    return { width, label: width > 42 ? `${percent}%` : null };
  };
  return { create: bar(percentCreate), upgrade: bar(percentUpgrade) };
}

/** The track's width: the element's own, or the screen's less 32 before it is laid out. */
function useTrackWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : Math.max(0, window.innerWidth - 32)));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

function Figure({ value, caption }: { value: number; caption: string }) {
  return (
    <div className="business-figure">
      <StdText text={currencyFormat(String(value), { decimalDigits: 0 })} headings={Headings.h1} fontWeight={700} textAlign="center" />
      <StdText text={caption} headings={Headings.detail} color="var(--app-text-secondary, #888888)" textAlign="center" />
    </div>
  );
}

/** The insights of the public profile over a range of days; the last 30 days at each opening. */
export function BusinessProfileAnalyticsScreen({ agentId }: BusinessProfileAnalyticsScreenProps) {
  useLocale();
  const range = useProvider(BaseProvider.businessProfileProvider);
  const agent = useProvider(BaseProvider.agentProvider).agent;
  const [report, setReport] = useState(() => BusinessProfileReportModel.empty());
  const latest = useRef(0);
  const { ref, width } = useTrackWidth();

  const bindLoadContactItemReport = useCallback(
    async (id: string, reset: boolean) => {
      const asked = ++latest.current;
      const loaded = await withOverlay(() => {
        if (reset) range.setSearchValue0(lastThirtyDays());
        return new BusinessProfileService().bindLoadContactItemReport(id, range.searchValue);
      });
      // An answer overtaken by a newer range's is dropped.
      if (loaded !== null && asked === latest.current) setReport(loaded);
    },
    [range],
  );

  useEffect(() => {
    void bindLoadContactItemReport(agentId, true);
  }, [agentId, bindLoadContactItemReport]);

  const showCalendar = async () => {
    const today = readDate(await locator.get(BaseService).getDateTime());
    if (today === null) return;
    const picked = await showPeriodCalendar(range.searchValue, today);
    if (picked === undefined || picked.length === 0) return;
    range.setSearchValue0(picked);
    void bindLoadContactItemReport(agent?.decodeId ?? '', false);
  };

  const bars = splitBars(width, report.percentCreate, report.percentUpgrade);
  const service = new BusinessProfileService();
  return (
    <div className="business-page">
      <CustomAppBar title={translate('account_business_profile')} leading={<LeadingDefault />} />
      <main className="business-page__body">
        <div className="business-page__scroll business-insights">
          <button type="button" className="business-insights__dates" onClick={() => void showCalendar()}>
            <StdText text={translate('common_Information_as_of')} headings={Headings.detail} />
            <span className="business-insights__range">
              <StdText text={range.searchValueText} headings={Headings.h3} fontWeight={700} color="var(--app-accent, #ED1164)" />
              <AssetIcon src="assets/icons/icons_svg/icons_general/calendar.svg" size={20} />
            </span>
          </button>
          <div className="business-figures">
            <Figure value={report.countOpen} caption="เข้าชมทั้งหมด" />
            <span className="business-figures__divider" />
            <Figure value={report.countCreate} caption="CS สมัครใหม่" />
            <span className="business-figures__divider" />
            <Figure value={report.countUpgrade} caption="อัพเกรด PN" />
          </div>
          <div className="business-split" ref={ref} data-testid="business-split">
            <span className="business-split__bar business-split__bar--create" style={{ width: bars.create.width }} data-testid="bar-create">
              {bars.create.label === null ? null : <span className="business-split__tag">{bars.create.label}</span>}
            </span>
            <span className="business-split__bar business-split__bar--upgrade" style={{ width: bars.upgrade.width }} data-testid="bar-upgrade">
              {bars.upgrade.label === null ? null : <span className="business-split__tag">{bars.upgrade.label}</span>}
            </span>
          </div>
          <div className="business-legend">
            <span className="business-legend__item">
              <span className="business-legend__square business-legend__square--create" />
              <StdText text="สมัคร" headings={Headings.detail} />
            </span>
            <span className="business-legend__item">
              <span className="business-legend__square business-legend__square--upgrade" />
              <StdText text="อัปเกรด" headings={Headings.detail} />
            </span>
          </div>
          <StdText as="h2" text="ช่องทางติดต่อ" headings={Headings.h3} fontWeight={700} />
          {report.items.map((item, index) => (
            <div className="business-card business-card--contact" key={`${item.type ?? ''}-${index}`}>
              <AssetIcon src={service.getContactTypeIconPath(item.type ?? '')} size={44} />
              <div className="business-card__texts">
                <StdText text={item.title ?? ''} headings={Headings.h3} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
                <StdText
                  text={`จำนวน ${currencyFormat(String(item.eventCount), { decimalDigits: 0 })} ครั้ง`}
                  headings={Headings.detail}
                  color="var(--app-text-secondary, #888888)"
                />
              </div>
              <StdText text={`${item.percent}%`} headings={Headings.h3} fontWeight={700} />
            </div>
          ))}
        </div>
      </main>
    </div>
  );
}
