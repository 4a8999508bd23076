import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appInit, prepareRegistries } from './app_init';
import { MyApp } from './my_app';
import { FirebaseRealtimeDatabase } from './platform/realtime_database/firebase_database';
import { setRequestGate } from './services/core/base_service';
import { setRealtimeDatabase } from './services/realtime/realtime_database_holder';
import { buildSettings } from './utility/settings/build_settings';
import './theme/global.css';

/** Chooses the realtime database: the sandbox's when the build embeds it, Firebase otherwise. */
async function initRealtimeDatabase(): Promise<void> {
  if (import.meta.env.VITE_SANDBOX === 'true') {
    // The sandbox's handlers load beside the first screen; requests wait for them.
    const sandbox = import('../sandbox/browser').then(async (module) => {
      await module.startSandbox();
      setRealtimeDatabase(module.sandboxDatabase);
    });
    setRequestGate(sandbox);
    return;
  }
  setRealtimeDatabase(await FirebaseRealtimeDatabase.create(buildSettings().firebase));
}

function main(): void {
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
    { initRealtimeDatabase },
  );
}

main();
