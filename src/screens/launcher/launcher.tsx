import { useEffect } from 'react';
import { translate } from '../../generated/app_translation';
import { defineScreen } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { launcherTabs } from './launcher_tabs';

export interface LauncherProps {
  /** 0 home, 1 categories, 2 cart, 3 review feed, 4 account. */
  tabIndex?: number;
  openChat?: boolean;
}

/** The five-tab shell. */
export const Launcher = defineScreen('Launcher', function Launcher({ tabIndex }: LauncherProps) {
  const menu = useProvider(BaseProvider.menuProvider);

  useEffect(() => {
    if (tabIndex !== undefined) BaseProvider.menuProvider.read().pageJumpto(tabIndex);
  }, [tabIndex]);

  const current = menu.currentIndex;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {launcherTabs.map((tab, index) => (
          <section key={tab.labelKey} hidden={index !== current} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            {tab.page()}
          </section>
        ))}
      </div>
      <nav aria-label="main menu" style={{ display: 'flex', borderTop: '1px solid var(--app-divider)', background: 'var(--app-surface)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {launcherTabs.map((tab, index) => {
          const active = index === current;
          return (
            <button
              key={tab.labelKey}
              type="button"
              aria-current={active ? 'page' : undefined}
              onClick={() => menu.pageJumpto(index)}
              style={{ flex: '1 1 0', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', minHeight: 56, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, fontSize: 12, fontWeight: active ? 900 : 400, color: active ? 'var(--app-text)' : 'var(--app-text-secondary)' }}
            >
              <span aria-hidden="true" style={{ width: 21, height: 21, borderRadius: 6, background: active ? 'var(--app-accent)' : 'var(--app-divider)' }} />
              {translate(tab.labelKey)}
            </button>
          );
        })}
      </nav>
    </div>
  );
});
