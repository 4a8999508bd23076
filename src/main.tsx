import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appInit, prepareRegistries } from './app_init';
import { MyApp, whenFirstScreen } from './my_app';
import { setRequestGate } from './services/core/base_service';
import { setRealtimeDatabase } from './services/realtime/realtime_database_holder';
import { buildSettings, devLog } from './utility/settings/build_settings';
import { afterHandOverIdle } from './utility/state/start_phases';
import { translationLocale } from './generated/app_translation';
import { warmUpFonts } from './theme/font_warm_up';
import './theme/fonts.css';
import './theme/global.css';

/** After the page has painted its splash: what need not delay it. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** After the root has drawn its first screen: what the first screen does not need. */
function afterFirstScreen(): Promise<void> {
  return whenFirstScreen().then(afterFirstPaint);
}

/**
 * Chooses the realtime database: the sandbox's when the build embeds it,
 * Firebase otherwise. Nothing waits for it: its code loads after the first
 * paint (the SDK once the splash has handed over and the page is idle), and
 * listeners attach once it is there (`whenRealtimeDatabase`).
 */
async function initRealtimeDatabase(): Promise<void> {
  if (import.meta.env.VITE_SANDBOX === 'true') {
    // The sandbox's request handlers start after the first paint; requests wait for them.
    const sandbox = afterFirstPaint().then(async () => {
      const { startSandbox } = await import('../sandbox/browser');
      setRealtimeDatabase(await startSandbox());
    });
    setRequestGate(sandbox);
    return;
  }
  void afterHandOverIdle()
    .then(async () => {
      const { FirebaseRealtimeDatabase } = await import('./platform/realtime_database/firebase_database');
      setRealtimeDatabase(await FirebaseRealtimeDatabase.create(buildSettings().firebase));
    })
    .catch((error: unknown) => devLog('realtime database unavailable', error));
}

function main(): void {
  prepareRegistries();
  void appInit(
    () => {
      const container = document.getElementById('root');
      if (!container) return;
      // The fonts of the stored language load under the splash (nothing holds the first paint for them).
      void afterFirstPaint().then(() => warmUpFonts(translationLocale.locale?.languageCode ?? 'th'));
      createRoot(container).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    },
    { initRealtimeDatabase, afterMount: afterFirstScreen },
  );
}

main();
