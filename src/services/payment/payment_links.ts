// The outside pages of a payment: the card gateway's redirect page and the
// courier's tracking page. Their hosts are settings of the build:
// `VITE_BASE_PAYMENT_GATEWAY` (none: the main API host, or the sandbox's
// stand-in page when the build embeds the sandbox) and `VITE_BASE_TRACKING`
// (none: the courier's own site). Addresses open only through the
// http/https launcher, which a test can replace.

import { browserUrlLauncher, isWebAddress, type UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { buildSettings } from '../../utility/settings/build_settings';

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

export const gatewayPath = 'paymentgateway/lianlianpay/redirectpayment/';
export const defaultTrackingHost = 'https://th.kerryexpress.com/';

/** Where the sandbox's stand-in gateway page lies (the app's own origin). */
export const sandboxGatewayFolder = 'assets/sandbox/gateway/';

export function paymentGatewayBase(): string {
  const settings = buildSettings();
  const given = settings.bases.paymentGateway;
  if (given !== '') return withSlash(given);
  if (settings.sandbox && typeof window !== 'undefined') return `${window.location.origin}/${sandboxGatewayFolder}`;
  return withSlash(settings.bases.mainDb);
}

export function trackingBase(): string {
  const given = buildSettings().bases.tracking;
  return given !== '' ? withSlash(given) : defaultTrackingHost;
}

/**
 * The gateway page of a link the backend gave: the payment host, the
 * redirect path and the link. Null when the result would leave the payment
 * host or is no web address.
 */
export function gatewayAddress(linkUrl: string, base: string = paymentGatewayBase()): string | null {
  const address = `${base}${gatewayPath}${linkUrl}`;
  try {
    if (!isWebAddress(address) || new URL(address).origin !== new URL(base).origin) return null;
  } catch {
    return null;
  }
  return address;
}

/** The courier's Thai tracking page of a number, every blank removed; null for a number that is empty once blanks go. */
export function trackingAddress(trackingNo: string, base: string = trackingBase()): string | null {
  const number = trackingNo.replace(/\s+/g, '');
  if (number === '') return null;
  return `${base.replace(/\/$/, '')}/th/track/?track=${encodeURIComponent(number)}`;
}

let launcher: UrlLauncher = browserUrlLauncher;

export function paymentLauncher(): UrlLauncher {
  return launcher;
}

/** Tests put a recording launcher in place; null goes back to the browser's. */
export function configurePaymentLauncher(next: UrlLauncher | null): void {
  launcher = next ?? browserUrlLauncher;
}
