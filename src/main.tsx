import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appInit, prepareRegistries } from './app_init';
import { MyApp, whenFirstScreen } from './my_app';
import { setRequestGate } from './services/core/base_service';
import { setRealtimeDatabase } from './services/realtime/realtime_database_holder';
import { buildSettings, devLog } from './utility/settings/build_settings';
import { afterHandOverIdle } from './utility/state/start_phases';
import thaiRegular from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-400-normal.woff2';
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
 * Fetches the Thai regular, which the first screens draw, before their text
 * asks for it (the other scripts' files load when their text is drawn). It is
 * asked for once the splash has painted: Chromium holds the first paint for a
 * font preload written in the page until the file has come.
 */
function preloadThaiRegular(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = thaiRegular;
  document.head.append(link);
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
      const module = await import('../sandbox/browser');
      await module.startSandbox();
      setRealtimeDatabase(module.sandboxDatabase);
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
  void afterFirstPaint().then(preloadThaiRegular);
  prepareRegistries();
  void appInit(
    () => {
      const container = document.getElementById('root');
      if (!container) return;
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
