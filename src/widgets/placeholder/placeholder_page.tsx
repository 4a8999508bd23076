import { NavigationService } from '../../navigations/navigation_service';
import { translate } from '../../generated/app_translation';
import { useOwnRoute } from '../../navigations/navigator';
import { useNotifier } from '../../utility/state/use_notifier';
import { locator } from '../../services/core/service_locator';

/**
 * The page of a screen whose feature is not in the app yet: its title, and a
 * back button when there is a screen below it to go back to.
 */
export function PlaceholderPage({ title }: { title: string }) {
  const navigation = useNotifier(locator.get(NavigationService));
  const route = useOwnRoute();
  const position = route === null ? -1 : navigation.routes.findIndex((r) => r.id === route.id);
  const canGoBack = route === null ? navigation.canPop : position > 0;

  return (
    <main style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56, padding: '0 12px' }}>
        {canGoBack ? (
          <button
            type="button"
            aria-label={translate('button_back')}
            onClick={() => navigation.pop()}
            style={{ border: 'none', background: 'transparent', fontSize: 24, minWidth: 44, minHeight: 44 }}
          >
            ‹
          </button>
        ) : null}
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{title}</h1>
      </header>
    </main>
  );
}
