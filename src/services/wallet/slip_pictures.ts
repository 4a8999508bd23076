import type { SlipType } from '../../enum/slip_type';
import { buildSettings, devLog } from '../../utility/settings/build_settings';

/** The slip backgrounds' paths on the content host. */
export const slipBackgroundPaths: Readonly<Record<SlipType, string>> = {
  tranfer: '/system/slipV2/bg-slip-tranferslip.png',
  withdarw: '/system/slipV2/bg-slip-withdraw.png',
};

/**
 * The host the slip backgrounds come from. It is the app's web host; a
 * deployment whose pictures live elsewhere sets that host there.
 */
export function contentHost(): string {
  return buildSettings().bases.host.replace(/\/+$/, '');
}

/** The address of a slip kind's background. */
export function slipBackgroundUrl(kind: SlipType): string {
  return `${contentHost()}${slipBackgroundPaths[kind]}`;
}

/**
 * Downloads a picture with a plain GET (no API headers). Only a 2xx answer
 * with bytes counts: an error page is a failed download, never a picture.
 */
export async function downloadPicture(url: string, fetcher: typeof fetch = fetch): Promise<Uint8Array | null> {
  if (url.trim() === '') return null;
  try {
    const response = await fetcher(url, { method: 'GET' });
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > 0 ? bytes : null;
  } catch (error) {
    devLog('picture not downloaded', url, error);
    return null;
  }
}
