import type { AppLinks } from './app_links';
import { CapacitorAppLinks } from './capacitor_app_links';
import { MemoryAppLinks } from './memory_app_links';

let current: AppLinks | null = null;

/** The app links of this run: the App plugin's unless another was put in place. */
export function getAppLinks(): AppLinks {
  current ??= new CapacitorAppLinks();
  return current;
}

/** Puts other app links in place (tests, the sandbox); null goes back to the plugin's. */
export function configureAppLinks(links: AppLinks | null): void {
  current = links;
}

/** Delivers a link while running, as a tapped link would (the sandbox's hook in the browser). */
export function openIncomingLink(url: string): void {
  const links = getAppLinks();
  if (links instanceof CapacitorAppLinks) links.openWebLink(url);
  else if (links instanceof MemoryAppLinks) links.emit(url);
}
