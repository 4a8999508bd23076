import { useEffect, useRef } from 'react';
import { locator } from '../services/core/service_locator';
import { DialogService } from '../services/dialog/dialog_service';

/**
 * While `guard` says so, the system back action (the browser's back button)
 * runs `onBack` instead of closing the page; an open dialog still takes it first.
 */
export function useBackGuard(guard: () => boolean, onBack: () => void): void {
  const latest = useRef({ guard, onBack });
  latest.current = { guard, onBack };
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const dialogs = locator.isRegistered(DialogService) ? locator.get(DialogService) : null;
      if (dialogs?.hasOverlays) return;
      if (!latest.current.guard()) return;
      event.stopImmediatePropagation();
      // The step back is taken back, so that the next back press comes here again.
      window.history.pushState({ tradellaGuard: true }, '');
      latest.current.onBack();
    };
    // Before the navigator's own listener, which would close the page.
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, []);
}
