// The categories tab: the common search bar, a pill with two inner pages
// (the categories page and the brand list), each keeping its state while
// the other shows. The categories page picks a main category on a rail,
// narrows it with sub-category chips, shows its goods in a two-column grid
// and filters and sorts them in a sheet from the side. The home tab opens a
// chosen category and sub-category through the category holders.
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { brandText, categoryDisplayName, type ProductCatagoriesModel } from '../../models/catalogue/category_brand_models';
import { LocaleType } from '../../enum/locale_type';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { CategoryMenu } from '../../providers/catalogue/category_menu';
import { useProvider } from '../../providers/core/use_provider';
import { buildAzItems, type AzItem } from '../../services/catalogue/brand_index';
import { CategoryService } from '../../services/catalogue/category_service';
import { isCustomerRecord } from '../../services/catalogue/goods_filter';
import { locator } from '../../services/core/service_locator';
import { useFontType } from '../../widgets/text/use_text_style';
import { Headings } from '../../theme/text_style';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { SearchAppBar } from '../../widgets/frame/search_app_bar';
import { FakeBox } from '../../widgets/frame/shimmer';
import { CardVertical } from '../../widgets/goods/card_vertical';
import { useViewerPosition } from '../../widgets/goods/goods_card_vertical';
import { Slide } from '../../widgets/news/slide';
import { GridView } from '../../widgets/paged_list/list_view';
import { StdText } from '../../widgets/text/std_text';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import type { BrandModel } from '../../models/catalogue/category_brand_models';
import { BrandLogo, TintedPicture, TuneIcon, categoryCellHeight, noShopIcon } from './component/browse_parts';
import { CustomFilterChip, openGoodsFilterSheet } from './component/goods_filter_sheet';
import './browse.css';

/** The brand page of a brand record (its id and seller as texts). */
export function openBrand(brand: BrandModel): void {
  const sellerId = brand.sellerId === null ? undefined : brandText(brand.sellerId);
  void locator.get(NavigationService).push('BrandDetails', { brandId: brandText(brand.brandId), sellerId });
}

function CatRail({
  categories,
  language,
  onTile,
}: {
  categories: readonly ProductCatagoriesModel[] | null;
  language: string;
  onTile: (categoryId: string) => void;
}) {
  const category = useProvider(BaseProvider.categoryProvider);
  if (categories === null) {
    return (
      <nav className="cat-rail" aria-busy="true">
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className="cat-rail__placeholder">
            <FakeBox width="100%" height={75} />
          </div>
        ))}
      </nav>
    );
  }
  return (
    <nav className="cat-rail" aria-label={translate('category_categories')}>
      {categories.map((item) => {
        const chosen = item.categoryId === category.pkID;
        return (
          <button
            key={item.categoryId}
            type="button"
            className="cat-rail__tile"
            aria-pressed={chosen}
            onClick={() => (chosen ? undefined : onTile(item.categoryId))}
          >
            <TintedPicture src={item.image} size={24} color={chosen ? 'var(--browse-accent)' : 'var(--app-text)'} />
            <StdText
              className="cat-rail__name"
              text={categoryDisplayName(item, language)}
              fontSize={12}
              color={chosen ? 'var(--browse-accent)' : null}
              textAlign="center"
              maxLines={2}
              textOverflow="ellipsis"
            />
          </button>
        );
      })}
    </nav>
  );
}

function CatMenu() {
  const category = useProvider(BaseProvider.categoryProvider);
  const subCategory = useProvider(BaseProvider.subCategoryProdProvider);
  const products = useProvider(BaseProvider.categoryProdProvider);
  const filter = useProvider(BaseProvider.categoryFilterProdProvider);
  const load = useProvider(BaseProvider.cateLoadProvider);
  const { locale } = useLocale();
  const language = locale?.languageCode ?? LocaleType.th;
  const viewer = useViewerPosition();
  const fontType = useFontType();
  const [categories, setCategories] = useState<readonly ProductCatagoriesModel[] | null>(null);
  const menuRef = useRef<CategoryMenu | null>(null);
  const isCustomer = useRef(false);

  useEffect(() => {
    const menu = new CategoryMenu({ category, subCategory, products, filter });
    menuRef.current = menu;
    void LocalStorage.getLocalStorage('agentInfo')
      .then((agent) => {
        isCustomer.current = isCustomerRecord(agent);
      })
      .catch(() => undefined);
    // A request from the home tab made before the page existed is served by the start.
    if (BaseProvider.cateLoadProvider.read().isLoad) BaseProvider.cateLoadProvider.read().setLoad(false);
    void menu.getCat().then((list) => {
      if (menuRef.current === menu) setCategories(list);
    });
    return () => {
      menu.dispose();
    };
  }, [category, subCategory, products, filter]);

  useEffect(() => {
    if (!load.isLoad || !menuRef.current) return;
    const timer = setTimeout(() => {
      load.setLoad(false);
      void menuRef.current?.loadGoods(category.pkID);
    }, 0);
    return () => clearTimeout(timer);
  }, [load, load.isLoad, category]);

  // A tile not chosen: its category, the chip "All", then its goods.
  const onTile = (categoryId: string) => {
    category.setPkID(categoryId);
    subCategory.setSubID('all');
    void menuRef.current?.loadGoods(categoryId);
  };
  const chips = language === LocaleType.en ? subCategory.choicesEn : language === LocaleType.lo ? subCategory.choicesLao : subCategory.choicesTh;
  const rows = products.products;
  const cellHeight = categoryCellHeight(viewer, fontType);
  const openFilter = () => {
    void openGoodsFilterSheet(filter).then((confirmed) => {
      if (confirmed) void menuRef.current?.loadProductsByFilter(isCustomer.current);
    });
  };

  return (
    <div className="cat-menu">
      <CatRail categories={categories} language={language} onTile={onTile} />
      <section className="cat-panel" aria-label={translate('category_categories')}>
        <div className="cat-count" data-testid="cat-count">
          {products.isLoading ? (
            <div className="cat-count__text" aria-busy="true">
              <FakeBox width="60%" height={12} />
              <div style={{ height: 6 }} />
              <FakeBox width="40%" height={12} />
            </div>
          ) : (
            <StdText
              className="cat-count__text"
              text={`${rows.length} ${translate('category_items')} : ${subCategory.subName}`}
              fontSize={14}
              maxLines={1}
              textOverflow="ellipsis"
            />
          )}
          <button type="button" className="cat-filter-button" onClick={openFilter}>
            <TuneIcon size={20} />
            <StdText text={translate('category_filter')} fontSize={14} maxLines={1} />
          </button>
        </div>
        {subCategory.isLoading ? (
          <div className="cat-chips" aria-busy="true">
            {Array.from({ length: 4 }, (_, i) => (
              <FakeBox key={i} width={100} height={30} />
            ))}
          </div>
        ) : subCategory.subCatList.length === 0 ? null : (
          <div className="cat-chips" role="group" aria-label={translate('category_categories')}>
            {chips.map((chip) => (
              <CustomFilterChip
                key={chip.value}
                label={chip.label}
                selected={chip.value === subCategory.subID}
                onSelected={() => void menuRef.current?.loadProductsBySubCat(chip.value)}
              />
            ))}
          </div>
        )}
        <div className="cat-grid" data-no-chips={!subCategory.isLoading && subCategory.subCatList.length === 0}>
          {products.isLoading ? (
            <div className="browse-centre">
              <Loader />
            </div>
          ) : rows.length === 0 ? (
            <EmptyData title={translate('alert_data_notfound')} icon={noShopIcon} iconSize={80} />
          ) : (
            <GridView
              crossAxisCount={2}
              mainAxisSpacing={6}
              crossAxisSpacing={4}
              mainAxisExtent={cellHeight}
              reuseCells
              style={{ height: '100%' }}
              itemCount={rows.length}
              aria-label={translate('category_items')}
              itemBuilder={(index) => {
                const goods = rows[index];
                return goods ? <CardVertical goods={goods} distributor={viewer} isShowCommission isSmall={false} /> : null;
              }}
            />
          )}
        </div>
      </section>
    </div>
  );
}

function BrandRow({ item }: { item: AzItem }) {
  const banner = item.brand.bannerImagePath;
  return (
    <div>
      {item.showHeader ? (
        <StdText as="h3" className="brand-list__header" text={item.tag} fontSize={12} color="var(--browse-grey)" style={{ margin: 0, display: 'block' }} />
      ) : null}
      <button type="button" className="brand-row" onClick={() => openBrand(item.brand)}>
        <BrandLogo src={banner === null ? null : brandText(banner)} size={38} round />
        <StdText className="brand-row__name" text={item.name} headings={Headings.normal} maxLines={1} textOverflow="ellipsis" />
      </button>
    </div>
  );
}

function BrandList() {
  const [state, setState] = useState<{ loading: boolean; brands: readonly BrandModel[] }>({ loading: true, brands: [] });
  const service = useRef(new CategoryService());
  const load = async () => {
    setState((old) => ({ ...old, loading: true }));
    const list = await service.current.bindLoadBrandList();
    // A refresh that brings nothing keeps the rows shown.
    setState((old) => ({ loading: false, brands: list.length > 0 ? list : old.brands }));
  };
  useEffect(() => {
    void load();
  }, []);
  const items = buildAzItems(state.brands);
  return (
    <div className="brand-list">
      <PullToRefresh onRefresh={load}>
        {state.loading ? (
          <div className="browse-centre">
            <Loader />
          </div>
        ) : items.length === 0 ? null : (
          <>
            <div className="brand-list__banner">
              <Slide type="slide2" />
            </div>
            {items.map((item, index) => (
              <BrandRow key={`${index}-${brandText(item.brand.brandId)}`} item={item} />
            ))}
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

/** The categories tab. */
export function CategoriesScreen() {
  const load = useProvider(BaseProvider.cateLoadProvider);
  const [page, setPage] = useState(0);
  const [brandsShown, setBrandsShown] = useState(false);
  useEffect(() => {
    if (load.isLoad) setPage(0);
  }, [load.isLoad]);
  const tabs = [translate('category_categories'), translate('common_brand')];
  return (
    <div className="browse-page">
      <SearchAppBar />
      <div className="cat-tabs-bar">
        <div className="cat-tabs" role="tablist">
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="cat-tabs__tab"
              aria-selected={page === index}
              onClick={() => {
                setPage(index);
                if (index === 1) setBrandsShown(true);
              }}
            >
              <StdText
                text={label}
                fontSize={14}
                fontWeight={page === index ? 700 : 400}
                color={page === index ? 'var(--browse-accent)' : null}
                textAlign="center"
              />
            </button>
          ))}
        </div>
      </div>
      <div className="cat-pages">
        <div role="tabpanel" hidden={page !== 0}>
          <CatMenu />
        </div>
        {brandsShown ? (
          <div role="tabpanel" hidden={page !== 1}>
            <BrandList />
          </div>
        ) : null}
      </div>
    </div>
  );
}
