// Stand-ins that watch the page: the card gateway's tab paying an order, and the course portal's pages the app opens.
import { paySandboxOrder } from './handlers/payment';
import { sandboxState } from './kept_state';
import { coursePortal } from './seed/courses';
import { sandboxDatabase } from './browser_state';

/** The stand-in gateway page (another tab of this origin) pays through this channel. */
export function listenToSandboxGateway(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel('tradella-sandbox-gateway');
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    const orderNo = data && typeof data === 'object' ? (data as Record<string, unknown>)['payOrder'] : null;
    if (typeof orderNo === 'string') void paySandboxOrder(sandboxDatabase, orderNo).finally(() => sandboxState.changed());
  };
}

/** Notes every course page the app opens on the platform's portal (the page still opens); answers the last one's reader. */
export function watchCourseLaunches(): () => string | null {
  let last: string | null = null;
  const open = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) => {
    const address = url === undefined ? '' : String(url);
    if (address.startsWith(coursePortal)) last = address;
    return open(url, target, features);
  };
  return () => last;
}
