import { useEffect, useRef } from 'react';
import { NavigationService } from './navigations/navigation_service';
import { LocaleScope, Navigator } from './navigations/navigator';
import { useNotifier } from './utility/state/use_notifier';
import { appInstances, locator } from './services/core/service_locator';
import { DialogService } from './services/dialog/dialog_service';
import { ThemeService } from './services/theme/theme_service';
import { LocalStorage } from './utility/local_storage/local_storage';
import { devLog } from './utility/settings/build_settings';
import { DialogHost } from './widgets/overlay/dialog_host';
import { LoadingHost } from './widgets/overlay/loading_host';
import { SnackBarHost } from './widgets/overlay/snack_bar_host';

export const handOffDelayMs = 900;

/** The performance mark set when the root has drawn its first screen (the bench measures to it). */
export const firstScreenMark = 'tradella:first-screen';

let firstScreenDrawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

/** Settles once the root has drawn its first screen: what the first screen does not need waits for it. */
export function whenFirstScreen(): Promise<void> {
  return firstScreen;
}

/** The one-shot hand-off after the root is built: the notification centre, or the launch link. */
export const Init = {
  async initialize(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, handOffDelayMs));
    if (LocalStorage.getRaw('ios_start_form_noti') === 'yes') {
      void locator.get(NavigationService).pushReplacement('NotiCenterScreen', { fromNotification: true });
    } else {
      const { handleIncomingLinks } = await import('./services/app_links/app_link_service');
      await handleIncomingLinks();
    }
  },
};

/** The root: the screen stack on the splash screen, with the dialogs, overlay and snack bars above it. */
export function MyApp() {
  const navigation = locator.get(NavigationService);
  const dialogs = locator.get(DialogService);
  const theme = useNotifier(appInstances.get(ThemeService));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    performance.mark(firstScreenMark);
    firstScreenDrawn();
    void import('./services/notification/push_noti_service')
      .then(({ PushNotiService }) => new PushNotiService().initNotification({ isLogout: false }))
      .catch((error: unknown) => devLog('push not set up', error));
    if (navigation.routes.length === 0) void navigation.pushReplacement('SplashScreen', {});
    void Init.initialize();
  }, [navigation]);

  return (
    <div className="app-root" data-theme={theme.isDark ? 'dark' : 'light'} style={{ height: '100%' }}>
      <LocaleScope>
        <Navigator navigation={navigation} />
        <DialogHost service={dialogs} />
        <LoadingHost />
        <SnackBarHost />
      </LocaleScope>
    </div>
  );
}
