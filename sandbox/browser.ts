import { setupWorker } from 'msw/browser';
import { createHandlersInTurns } from './handlers/index';
import { indexHandlers } from './lib/handler_index';
import { restoreKeptState, sandboxDatabase } from './browser_state';
import { sandboxHooks } from './browser_hooks';
import { listenToSandboxGateway, watchCourseLaunches } from './page_watchers';

export { resetSandbox, sandboxDatabase } from './browser_state';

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

/** Starts the request handlers in the page (the service worker only forwards requests to them). */
export async function startSandbox(): Promise<void> {
  const pushStandIn = await import('./push_stand_in');
  const push = pushStandIn.installSandboxPush();
  const { showSupportChatPanel } = await import('./support_chat_panel');
  (await import('./support_chat_stand_in')).installSandboxStandIns((options, user) => void showSupportChatPanel(options, user));
  // The kept state is back before the worker answers anything.
  await restoreKeptState();
  const worker = setupWorker(...indexHandlers(await createHandlersInTurns({ database: sandboxDatabase, now: () => new Date() })));
  await worker.start({ serviceWorker: { url: `${import.meta.env.BASE_URL}sandboxServiceWorker.js` }, onUnhandledRequest: 'bypass', quiet: true });
  answerReactivation();
  listenToSandboxGateway();
  const scanner = await import('./scanner_stand_in');
  scanner.installScannerStandIn();
  const courseOpened = watchCourseLaunches();
  window.tradellaSandbox = sandboxHooks({ scanner, push: pushStandIn.sandboxPushHooks(push), courseOpened });
  (await import('./biometrics_stand_in')).installSandboxBiometrics();
}
