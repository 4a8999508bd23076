import { translate } from '../../generated/app_translation';
import { defineScreen } from '../../navigations/navigation_service';

/** Shown in place of every screen while the device has no network. */
export const NoInternetScreen = defineScreen('NoInternetScreen', function NoInternetScreen() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 20 }}>{translate('alert_no_internet_connection')}</h1>
      <p style={{ color: 'var(--app-text-secondary)' }}>{translate('alert_no_internet_connection_detail')}</p>
    </main>
  );
});
