// The goods filter and sort sheet of the categories page and the brand goods
// tab, sliding in from the side: the filter chips (promotion, in stock), the
// sort chips (best seller, price up, price down), Reset and Confirm. It works
// on a copy of the saved choices; only Confirm saves them. Closing it in any
// other way keeps what was saved before.
import { useState } from 'react';
import { translate } from '../../../generated/app_translation';
import type { FilterModel } from '../../../models/catalogue/category_brand_models';
import type { GoodsFilterChoices } from '../../../providers/catalogue/goods_filter_choices';
import { locator } from '../../../services/core/service_locator';
import { buildFilterOptions, buildSortOptions } from '../../../services/catalogue/goods_filter';
import { DialogService } from '../../../services/dialog/dialog_service';
import { Headings } from '../../../theme/text_style';
import { StdText } from '../../../widgets/text/std_text';
import '../browse.css';

/** A filter chip: a box that is tinted when chosen. A tap passes the opposite of its state. */
export function CustomFilterChip({ label, selected, onSelected }: { label: string; selected: boolean; onSelected: (selected: boolean) => void }) {
  return (
    <button type="button" className="browse-chip" data-chosen={selected} aria-pressed={selected} onClick={() => onSelected(!selected)}>
      <StdText
        text={label}
        fontSize={14}
        fontWeight={selected ? 700 : 400}
        color={selected ? 'var(--browse-accent)' : 'var(--browse-chip-text)'}
        isFixFontSize
        maxLines={1}
        textOverflow="ellipsis"
      />
    </button>
  );
}

/** A sort chip: the text alone, bold in the accent colour when chosen. */
export function CustomFilterSortChip({ label, selected, onSelected }: { label: string; selected: boolean; onSelected: (selected: boolean) => void }) {
  return (
    <button type="button" className="browse-sort-chip" role="radio" aria-checked={selected} onClick={() => onSelected(!selected)}>
      <StdText text={label} fontSize={14} fontWeight={selected ? 700 : 400} color={selected ? 'var(--browse-accent)' : 'var(--app-text)'} />
    </button>
  );
}

interface SheetProps {
  choices: GoodsFilterChoices;
  filterOptions: readonly FilterModel[];
  sortOptions: readonly FilterModel[];
  close: (confirmed?: boolean) => void;
}

/** The pause between Reset and the chips showing nothing chosen. */
export const resetPauseMs = 2;

function GoodsFilterSheet({ choices, filterOptions, sortOptions, close }: SheetProps) {
  const [filters, setFilters] = useState<readonly string[]>(choices.filters);
  const [sort, setSort] = useState(choices.sort);
  const toggle = (id: string, chosen: boolean) => setFilters((old) => (chosen ? (old.includes(id) ? old : [...old, id]) : old.filter((f) => f !== id)));
  const reset = () => {
    choices.resetFilter();
    setTimeout(() => {
      setFilters([]);
      setSort('');
    }, resetPauseMs);
  };
  const confirm = () => {
    choices.filters = filters;
    choices.setSort(sort);
    close(true);
  };
  return (
    <aside className="browse-sheet" role="dialog" aria-modal="true" aria-label={translate('category_filter')}>
      <div className="browse-sheet__body">
        <StdText as="h2" className="browse-sheet__title" text={translate('category_filter')} headings={Headings.h1} />
        <StdText as="p" className="browse-sheet__caption" text={translate('category_serAndpro')} />
        <div className="browse-sheet__chips" role="group" aria-label={translate('category_serAndpro')}>
          {filterOptions.map((option) => (
            <CustomFilterChip
              key={option.index}
              label={option.label}
              selected={filters.includes(option.index.toLowerCase())}
              onSelected={(chosen) => toggle(option.index.toLowerCase(), chosen)}
            />
          ))}
        </div>
        <StdText as="h2" className="browse-sheet__title browse-sheet__title--sort" text={translate('category_sort')} headings={Headings.h1} />
        <div className="browse-sheet__sorts" role="radiogroup" aria-label={translate('category_sort')}>
          {sortOptions.map((option) => (
            <CustomFilterSortChip key={option.index} label={option.label} selected={sort === option.index} onSelected={() => setSort(option.index)} />
          ))}
        </div>
      </div>
      <div className="browse-sheet__bar">
        <button type="button" className="browse-sheet__reset" onClick={reset}>
          <StdText text={translate('category_reset')} fontSize={18} maxLines={1} textOverflow="ellipsis" />
        </button>
        <button type="button" className="browse-sheet__confirm" onClick={confirm}>
          <StdText text={translate('category_confirm')} fontSize={18} color="var(--browse-on-accent)" maxLines={1} textOverflow="ellipsis" />
        </button>
      </div>
    </aside>
  );
}

/** Opens the sheet over the choices; answers true when it was closed with Confirm (the choices are then saved). */
export async function openGoodsFilterSheet(choices: GoodsFilterChoices): Promise<boolean> {
  // The labels are those of the language shown now.
  const filterOptions = buildFilterOptions(translate);
  const sortOptions = buildSortOptions(translate);
  const answer = await locator
    .get(DialogService)
    .showModal<boolean>((close) => <GoodsFilterSheet choices={choices} filterOptions={filterOptions} sortOptions={sortOptions} close={close} />, {
      barrierDismissible: true,
    })
    .catch(() => undefined);
  return answer === true;
}
