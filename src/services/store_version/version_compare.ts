/** The whole-number parts of a version name ("1.10.0" → [1, 10, 0]); a part that is not a whole number throws. */
export function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const text = part.trim();
    if (!/^\d+$/.test(text)) throw new Error(`version part "${part}" of "${version}" is not a number`);
    return Number(text);
  });
}

/**
 * Whether the store holds a newer version than the installed one: the parts
 * are compared as whole numbers from the left, and the first position where
 * they differ decides. Equal versions, or an installed one ahead, mean no
 * update. A store version that runs past the installed one's parts while
 * still equal ("1.2" installed, "1.2.1" in the store) cannot be compared and
 * throws, as does a part that is not a number.
 */
export function isStoreVersionNewer(installed: string, store: string): boolean {
  const local = versionParts(installed);
  const remote = versionParts(store);
  for (let i = 0; i < remote.length; i += 1) {
    const mine = local[i];
    if (mine === undefined) throw new Error(`store version "${store}" has more parts than the installed "${installed}"`);
    const theirs = remote[i] as number;
    if (theirs !== mine) return theirs > mine;
  }
  return false;
}
