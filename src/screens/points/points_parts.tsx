// Pieces the points pages share: the tab header, the pages' small icons and how a tab's next page is kept.
import { Headings } from '../../theme/text_style';
import type { PagedList } from '../../utility/paging/paged_list';
import { StdText } from '../../widgets/text/std_text';
import { P2pColors } from './p2p_rules';

export function PointsTabs({
  tabs,
  selected,
  onTab,
  label,
}: {
  tabs: readonly { key: string; text: string }[];
  selected: string;
  onTab: (key: string) => void;
  label: string;
}) {
  return (
    <div className="points-tabs" role="tablist" aria-label={label}>
      {tabs.map((tab) => (
        <button key={tab.key} type="button" role="tab" aria-selected={selected === tab.key} className="points-tabs__tab" onClick={() => onTab(tab.key)}>
          <StdText
            text={tab.text}
            headings={Headings.normal}
            fontSize={14}
            fontWeight={selected === tab.key ? 700 : 400}
            color={selected === tab.key ? P2pColors.accent : null}
            maxLines={2}
            textOverflow="ellipsis"
          />
        </button>
      ))}
    </div>
  );
}

const iconPaths = {
  copy: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  addCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  dateRange:
    'M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11z',
} as const;

/** The points pages' own small icons. */
export function PointsIcon({ name, size, color }: { name: keyof typeof iconPaths; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
}

/**
 * Asks the next page of a points tab through `fetch` (given the page number)
 * and keeps it. A page that came moves the counter on, even one without rows;
 * a failed page (null) is asked again; a page answered after the tab started
 * over is dropped. The page is on its way as soon as this returns.
 */
export function loadPointsPage<T>(list: PagedList<T>, fetch: (page: number) => Promise<readonly T[] | null>): Promise<void> {
  let came = false;
  return list.load(
    async (page) => {
      const rows = await fetch(page);
      came = rows !== null;
      return rows === null ? null : { rows };
    },
    (outcome) => {
      if (outcome === 'none' && came) list.advance();
    },
  );
}
