// The category strip under the home tab's app bar: the default categories
// as picture tiles in a two-row grid that scrolls sideways. A tile opens the
// categories tab on its category and sub-category.
import { useEffect, useState, type CSSProperties } from 'react';
import { LocaleType } from '../../enum/locale_type';
import { translate } from '../../generated/app_translation';
import type { SubCategoryModel } from '../../models/catalogue/product_cat_mix_model';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import type { CategoryProvider } from '../../providers/catalogue/category_provider';
import type { SubCategoryProvider } from '../../providers/catalogue/sub_category_provider';
import { CategoryService } from '../../services/catalogue/category_service';
import { devLog } from '../../utility/settings/build_settings';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { useScrollFrames } from './home_scroll';

/** Height of the strip's band, loaded or not. */
export const categoryBandHeight = 175;
/** Tiles beyond this many scroll, with an indicator under them. */
export const categoryTilesWithoutScroll = 8;
/** The band's padding under the grid. */
const bandPadding = 2;
/** Room under the tiles for the marks below Thai letters. */
const gridBottomPadding = 3;
/** The indicator and the space above it. */
const indicatorSpace = 7;

export interface CategoryGridLayout {
  /** Space between rows and between columns. */
  spacing: number;
  /** A tile's height over its width. */
  aspectRatio: number;
  rowHeight: number;
  tileWidth: number;
  showIndicator: boolean;
}

/**
 * The grid's layout for the width available and the number of tiles: on a
 * phone 390 wide or narrower no spacing and taller tiles when there are more
 * than eight (so more show at once); wider, spacing 15 and ratio 0.95.
 */
export function categoryGridLayout(width: number, count: number): CategoryGridLayout {
  const showIndicator = count > categoryTilesWithoutScroll;
  const wide = width > 390;
  const spacing = wide ? 15 : 0;
  const aspectRatio = wide ? 0.95 : showIndicator ? 20 / 17 : 20 / 19;
  const gridHeight = categoryBandHeight - bandPadding - gridBottomPadding - (showIndicator ? indicatorSpace : 0);
  const rowHeight = (gridHeight - spacing) / 2;
  return { spacing, aspectRatio, rowHeight, tileWidth: rowHeight / aspectRatio, showIndicator };
}

/** The tile's label in a language: English and Lao names where given, the Thai name otherwise. */
export function categoryLabel(category: SubCategoryModel, language: string): string {
  if (language === LocaleType.en && category.subCategoryNameEn !== '') return category.subCategoryNameEn;
  if (language === LocaleType.lo && category.subCategoryNameLao !== '') return category.subCategoryNameLao;
  return category.subCategoryName;
}

/** What the categories tab's holders offer to a preselection; they come with that tab. */
type Preselect<K extends string> = { [P in K]?: (id: string) => unknown };

/**
 * Opens the categories tab on a tile's category and sub-category, each step
 * done before the next: the category, the sub-category, the request to open
 * them, then the tab.
 */
export async function openCategoryTab(category: SubCategoryModel): Promise<void> {
  try {
    const categories = (await BaseProvider.categoryProvider.load()) as CategoryProvider & Preselect<'setPkID'>;
    await categories.setPkID?.(category.categoryId);
    const subCategories = (await BaseProvider.subCategoryProdProvider.load()) as SubCategoryProvider & Preselect<'setSubID'>;
    await subCategories.setSubID?.(category.subCategoryId);
    (await BaseProvider.cateLoadProvider.load()).setLoad(true);
    (await BaseProvider.menuProvider.load()).pageJumpto(1);
  } catch (error) {
    devLog('categories tab not opened', error);
  }
}

/** The width the strip is given, followed as it changes. */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    if (!element) return;
    // The observer tells the first width too, once the page is laid out (a read here would force the layout).
    const observer = new ResizeObserver(() => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

function CategoryTile({ category, language, style }: { category: SubCategoryModel; language: string; style: CSSProperties }) {
  const label = categoryLabel(category, language);
  // An "assets" path names one of the app's pictures, anything else the address of an SVG
  // picture; both are drawn as a picture (never put into the page as markup).
  const src = category.image;
  return (
    <button type="button" className="home-category-tile" style={style} aria-label={label} onClick={() => void openCategoryTab(category)}>
      <span className="home-category-card">{src !== '' ? <img src={src} alt="" width={54} height={54} draggable={false} /> : null}</span>
      <span className="home-category-label" aria-hidden="true">
        {label}
      </span>
    </button>
  );
}

function ScrollIndicator({ scroller }: { scroller: HTMLElement | null }) {
  const [fraction, setFraction] = useState(0);
  useScrollFrames(scroller, (element) => {
    const max = element.scrollWidth - element.clientWidth;
    setFraction(max > 0 ? Math.min(1, Math.max(0, element.scrollLeft / max)) : 0);
  });
  return (
    <div className="home-category-indicator" aria-hidden="true">
      <span className="home-category-thumb" style={{ transform: `translateX(${fraction * 10}px)` }} />
    </div>
  );
}

function Placeholder() {
  return (
    <div className="home-category-band" data-testid="category-placeholder" aria-busy="true">
      <div className="home-category-placeholder">
        {Array.from({ length: 10 }, (_, index) => (
          <CustomFadeShimmer key={index} width={45} height={45} />
        ))}
      </div>
    </div>
  );
}

/**
 * The strip: loads the default categories when the tab starts and again
 * whenever the language changes, showing the shimmering placeholder until
 * they come; a failure leaves an empty band.
 */
export function HomeCatagory({ service }: { service?: CategoryService }) {
  const { locale } = useLocale();
  const language = locale?.languageCode ?? LocaleType.th;
  const [categories, setCategories] = useState<readonly SubCategoryModel[] | null>(null);
  const [band, setBand] = useState<HTMLDivElement | null>(null);
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const width = useWidth(band);

  useEffect(() => {
    let live = true;
    setCategories(null);
    void (service ?? new CategoryService()).bindLoadDefaultCategory().then((list) => {
      if (live) setCategories(list);
    });
    return () => {
      live = false;
    };
    // Loaded at the start and for each language; the service is fixed per strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);

  if (categories === null) return <Placeholder />;
  const layout = categoryGridLayout(width, categories.length);
  const gridStyle: CSSProperties = {
    gridTemplateRows: `repeat(2, ${layout.rowHeight}px)`,
    gridAutoColumns: `${layout.tileWidth}px`,
    rowGap: layout.spacing,
    columnGap: layout.spacing,
  };
  return (
    <div ref={setBand} className="home-category-band" data-tiles={categories.length}>
      {categories.length > 0 ? (
        <div ref={setGrid} className="home-category-grid" style={gridStyle} role="group" aria-label={translate('category_categories')}>
          {categories.map((category, index) => (
            <CategoryTile
              key={`${category.subCategoryId}-${index}`}
              category={category}
              language={language}
              style={{ width: layout.tileWidth, height: layout.rowHeight }}
            />
          ))}
        </div>
      ) : null}
      {layout.showIndicator ? <ScrollIndicator scroller={grid} /> : null}
    </div>
  );
}
