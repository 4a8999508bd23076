// The hosts a notification's web hook may post to: a setting of the build
// ("VITE_NOTI_HOOK_HOSTS"), read here for the app and for the page policy
// alike, so that the policy allows exactly the hosts the app posts to.

/**
 * The https origins a setting lists: entries apart by commas or blanks, each
 * a host ("hooks.example.com", "hooks.example.com:8443") or an https address;
 * anything else (an http address, a path alone) is left out.
 */
export function hookOriginsOf(setting: string | undefined): string[] {
  const origins: string[] = [];
  for (const entry of (setting ?? '').split(/[\s,]+/)) {
    if (entry === '') continue;
    try {
      const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(entry) ? entry : `https://${entry}`);
      if (url.protocol === 'https:' && !origins.includes(url.origin)) origins.push(url.origin);
    } catch {
      // Not an address: left out.
    }
  }
  return origins;
}
