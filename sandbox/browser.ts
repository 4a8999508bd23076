import type { MemoryRealtimeDatabase } from '../src/platform/realtime_database/memory_database';

/**
 * The request worker, started again by the browser after it stopped it, asks
 * the page whether it runs the handlers (public/sandboxServiceWorker.js): the
 * page says so as it did at its start, and the worker hands it its requests
 * again instead of sending them to the network.
 */
function answerReactivation(): void {
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'tradella-sandbox-reactivate') {
      navigator.serviceWorker.controller?.postMessage('MOCK_ACTIVATE');
    }
  });
}

/**
 * Starts the request handlers in the page (the service worker only forwards
 * requests to them); answers the sandbox's realtime database. The sandbox's
 * code comes in parts, asked for together and each run as it arrives, so
 * that no one task of the app's start runs all of it; every part is in
 * before the kept state is read back, as each registers what it keeps.
 */
export async function startSandbox(): Promise<MemoryRealtimeDatabase> {
  const [msw, state, handlers, { indexHandlers }, watchers, { sandboxHooks }, pushStandIn, { showSupportChatPanel }, chatStandIns] = await Promise.all([
    import('msw/browser'),
    import('./browser_state'),
    import('./handlers/index'),
    import('./lib/handler_index'),
    import('./page_watchers'),
    import('./browser_hooks'),
    import('./push_stand_in'),
    import('./support_chat_panel'),
    import('./support_chat_stand_in'),
  ]);
  const push = pushStandIn.installSandboxPush();
  chatStandIns.installSandboxStandIns((options, user) => void showSupportChatPanel(options, user));
  // The kept state is back before the worker answers anything.
  await state.restoreKeptState();
  const database = state.sandboxDatabase;
  const worker = msw.setupWorker(...indexHandlers(await handlers.createHandlersInTurns({ database, now: () => new Date() })));
  await worker.start({ serviceWorker: { url: `${import.meta.env.BASE_URL}sandboxServiceWorker.js` }, onUnhandledRequest: 'bypass', quiet: true });
  answerReactivation();
  watchers.listenToSandboxGateway();
  const scanner = await import('./scanner_stand_in');
  scanner.installScannerStandIn();
  const courseOpened = watchers.watchCourseLaunches();
  window.tradellaSandbox = sandboxHooks({ scanner, push: pushStandIn.sandboxPushHooks(push), courseOpened });
  (await import('./biometrics_stand_in')).installSandboxBiometrics();
  return database;
}
