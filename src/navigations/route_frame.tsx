import { translate } from '../generated/app_translation';
import { CustomAppBar } from '../widgets/frame/custom_app_bar';
import { Loader } from '../widgets/frame/loader';
import './route_frame.css';

/**
 * What a route shows while its code arrives: the app bar, and a loader that
 * appears only when the wait is long enough to notice, so a quick load does
 * not flash.
 */
export function RouteFrame() {
  return (
    <div className="route-frame" role="status" aria-busy="true" aria-label={translate('common_loading')}>
      <CustomAppBar title="" leading={null} />
      <div className="route-frame-body">
        <Loader />
      </div>
    </div>
  );
}
