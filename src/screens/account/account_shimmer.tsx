// The account tab's placeholder while its first load runs.
import { translate } from '../../generated/app_translation';
import { useLocale } from '../../navigations/navigator';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { coverImage } from './account_rules';

/** The grey placeholder of the first load. */
export function LoadingShimmer() {
  useLocale();
  const boxes = [120, 160, 96, 200];
  return (
    <div className="account-shimmer" aria-busy="true" aria-label={translate('common_loading')}>
      <img className="account-cover account-cover--grey" src={coverImage(null, false)} alt="" />
      <div className="account-shimmer__header">
        <CustomFadeShimmer width={50} height={50} />
        <CustomFadeShimmer width={160} height={18} />
      </div>
      <div className="account-shimmer__tiles">
        <CustomFadeShimmer width="100%" height={77} />
      </div>
      {boxes.map((height, i) => (
        <div key={i} className="account-shimmer__card">
          <CustomFadeShimmer width="100%" height={height} />
        </div>
      ))}
    </div>
  );
}
