import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { MenulinkModel } from '../../models/menulink/menulink_model';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { MenulinkService } from '../../services/menulink/menulink_service';
import { devLog } from '../../utility/settings/build_settings';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import './affiliate_program.css';

/** Opens a tile's link outside the app; a link that cannot be opened is only logged. */
export function openTileLink(link: string | null): void {
  locator
    .get(BaseService)
    .openLink(link ?? '')
    .catch((error: unknown) => devLog('learning-centre link not opened', error));
}

/** The tile column of a loaded list (`futureView`), in the order received. */
export function futureView(menu: readonly MenulinkModel[]) {
  return (
    <div className="affiliate-program__tiles">
      {menu.map((tile, index) => (
        <button
          key={tile.menuId ?? index}
          type="button"
          className="affiliate-program__tile"
          aria-label={tile.remark || tile.imageName || translate('account_menu_affilate')}
          onClick={() => openTileLink(tile.link)}
        >
          <CachedImage src={tile.imageFullPath ?? ''} alt="" fit="cover" className="affiliate-program__picture" />
        </button>
      ))}
    </div>
  );
}

/** "App usage learning center": the backend's picture tiles, each a link opened outside the app. */
export function AffiliateProgramScreen() {
  const [menu, setMenu] = useState<readonly MenulinkModel[] | null>(null);
  useEffect(() => {
    let live = true;
    void new MenulinkService().bindLoadMenu().then((list) => {
      if (live) setMenu(list?.menu ?? []);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="affiliate-program">
      <CustomAppBar title={translate('account_menu_affilate')} />
      <main className="affiliate-program__body">
        {menu === null ? (
          <div className="affiliate-program__loading">
            <Loader />
          </div>
        ) : (
          futureView(menu)
        )}
      </main>
    </div>
  );
}
