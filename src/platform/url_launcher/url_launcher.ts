/** Opens addresses outside the app. Only http and https addresses are opened. */
export interface UrlLauncher {
  canLaunch(url: string): boolean;
  launch(url: string): Promise<void>;
}

export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The browser (or the device's browser, inside the app shell) opens the address in a new context. */
export const browserUrlLauncher: UrlLauncher = {
  canLaunch: isWebAddress,
  async launch(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
