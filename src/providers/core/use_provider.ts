import { use, useCallback, useEffect, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../utility/state/change_notifier';
import type { ProviderDeclaration } from './provider_declaration';

/**
 * Watches a holder: the calling component re-renders whenever the holder
 * notifies. Returns the holder itself; read its fields during render. When
 * the holder's feature has not loaded yet, the component waits for it (the
 * screen shows its loading frame meanwhile).
 */
export function useProvider<T extends ChangeNotifier>(declaration: ProviderDeclaration<T>): T {
  if (!declaration.feature.loaded) use(declaration.feature.load());
  const holder = declaration.read();
  useEffect(() => {
    declaration.retain();
    return () => declaration.release();
  }, [declaration]);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const version = useCallback(() => holder.version, [holder]);
  useSyncExternalStore(subscribe, version, version);
  return holder;
}
