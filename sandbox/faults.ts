// A test can ask the sandbox to fail the next request to a path, so that every
// failure road of the app can be driven.

/** `lost`: the handler acts as usual, then its answer never arrives (a dropped connection after the server acted). */
export type Fault = { kind: 'status'; status: number } | { kind: 'notJson' } | { kind: 'network' } | { kind: 'lost' };

const pending = new Map<string, Fault[]>();

/** Fails the next request whose path ends with `path`. */
export function failNext(path: string, fault: Fault): void {
  pending.set(path, [...(pending.get(path) ?? []), fault]);
}

export function takeFault(pathname: string): Fault | null {
  for (const [path, faults] of pending) {
    if (!pathname.endsWith(path)) continue;
    const [fault, ...rest] = faults;
    if (rest.length === 0) pending.delete(path);
    else pending.set(path, rest);
    return fault ?? null;
  }
  return null;
}

export function clearFaults(): void {
  pending.clear();
}
