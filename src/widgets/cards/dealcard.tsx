import { useEffect, useState } from 'react';
import { LocaleType } from '../../enum/locale_type';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { screenWidthPct } from '../frame/screen_units';
import './cards.css';
import { readWallClock } from '../../utility/format/date_read';

/** How long a new customer's deal lasts after joining: 30 days. */
export const dealPeriodSeconds = 2_592_000;

export type DealcardPage = 'home' | 'account';

/** Whole seconds left on the deal of an agent who joined at `createDate`, at the server time; 0 when none or unknown. */
export function dealRemainingSeconds(createDate: string | null | undefined, serverTime: string | null | undefined): number {
  const created = readWallClock(createDate);
  const now = readWallClock(serverTime);
  if (created === null || now === null) return 0;
  const whole = Math.trunc((created + dealPeriodSeconds * 1000 - now) / 1000);
  return whole > 0 ? whole : 0;
}

/** The cover of the deal card in the current language: Thai or English. */
export function dealCover(language: string): string {
  return `assets/images/deal/Deal_cover_Color_${language === LocaleType.th ? 'th_Th' : 'en_EN'}.webp`;
}

/** The four two-digit groups (days, hours, minutes, seconds) of a number of seconds. */
export function countdownGroups(seconds: number): [string, string, string, string] {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(Math.floor(s / 86_400)), two(Math.floor((s % 86_400) / 3_600)), two(Math.floor((s % 3_600) / 60)), two(s % 60)];
}

/** A countdown from `seconds`, one tick a second, each new digit sliding in from above. */
export function DealCountdown({ seconds }: { seconds: number }) {
  // Counted from a deadline, so a late or throttled tick never slows the count.
  const [deadline] = useState(() => Date.now() + seconds * 1000);
  const [left, setLeft] = useState(seconds);
  const done = left <= 0;
  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => setLeft(Math.max(0, Math.ceil((deadline - Date.now()) / 1000))), 1000);
    return () => clearInterval(timer);
  }, [deadline, done]);
  const box = screenWidthPct(8);
  return (
    <div className="dealcard__countdown" role="timer" aria-label={countdownGroups(left).join(':')}>
      {countdownGroups(left).map((group, index) => (
        <span key={index} style={{ display: 'contents' }}>
          {index > 0 ? <span className="dealcard__separator">:</span> : null}
          <span className="dealcard__group" style={{ width: box, height: box }}>
            {[...group].map((digit, place) => (
              <span key={`${place}-${digit}`} className="dealcard__digit">
                {digit}
              </span>
            ))}
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * The new customer's deal: 30 days from joining, counted down to the second
 * against the server's clock. Nothing shows when the time is up or cannot be
 * worked out, and while the "Dealcard" maintenance switch is on. A tap opens
 * the one-piece upgrade goods.
 */
export function Dealcard({ page }: { page: DealcardPage }) {
  const agent = useProvider(BaseProvider.agentProvider).agent;
  const language = useProvider(BaseProvider.languageProvider).language;
  const maintenance = useProvider(BaseProvider.firebaseMaintenanceProvider);
  const createDate = agent?.createDate ?? null;
  const [remaining, setRemaining] = useState<{ createDate: string | null; seconds: number } | null>(null);

  useEffect(() => {
    let live = true;
    if (createDate === null) {
      setRemaining({ createDate, seconds: 0 });
      return;
    }
    void locator
      .get(BaseService)
      .getDateTime()
      .then((serverTime) => {
        if (live) setRemaining({ createDate, seconds: dealRemainingSeconds(createDate, serverTime) });
      });
    return () => {
      live = false;
    };
  }, [createDate]);

  if (maintenance.isFeatureOn('Dealcard')) return null;
  if (remaining === null || remaining.createDate !== createDate || remaining.seconds < 1) return <div className="dealcard-empty" />;

  return (
    <div className={page === 'account' ? 'dealcard dealcard--account' : 'dealcard'} data-testid="dealcard">
      <button
        type="button"
        className="dealcard__card"
        onClick={() => void locator.get(NavigationService).push('ProductUpgrade', { goodsType: 'upgrade_one_piece' as const })}
      >
        <img className="dealcard__cover" src={dealCover(language)} alt="" draggable={false} />
        <DealCountdown key={`${createDate}-${remaining.seconds}`} seconds={remaining.seconds} />
      </button>
      {page === 'home' ? <div className="dealcard__band" /> : null}
    </div>
  );
}
