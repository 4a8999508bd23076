import { useEffect, useState } from 'react';
import { NavigationService, defineScreen } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { AppColors } from '../../theme/colors';
import { Launcher } from '../launcher/launcher';

export const splashHandOverMs = 3000;

/** The logo fades in, the language is loaded, then the shell takes over. */
export const SplashScreen = defineScreen('SplashScreen', function SplashScreen() {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const fade = requestAnimationFrame(() => setShown(true));
    void BaseProvider.languageProvider.read().load();
    const timer = setTimeout(() => {
      void locator.get(NavigationService).pushReplacement(Launcher, {});
    }, splashHandOverMs);
    return () => {
      cancelAnimationFrame(fade);
      clearTimeout(timer);
    };
  }, []);

  return (
    <main style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        aria-label="Tradella"
        style={{ opacity: shown ? 1 : 0, transition: 'opacity 800ms ease-in', fontSize: 34, fontWeight: 800, letterSpacing: 1, background: `linear-gradient(90deg, ${AppColors.gradient.join(', ')})`, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }}
      >
        Tradella
      </div>
    </main>
  );
});
