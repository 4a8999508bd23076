// The screens' own handling of the system back action, asked by the navigator
// before it closes the top screen. A listener of each screen's own on the
// window would not do: the browser may call the navigator's first, and the
// screen it closes takes its listener with it.

export interface BackGuard {
  /** Whether the guard takes the back action now. */
  guard(): boolean;
  onBack(): void;
  /** Whether the guard's screen is the one on top. */
  isCurrent(): boolean;
}

const guards = new Set<BackGuard>();

/** Adds a guard; answers its removal. */
export function addBackGuard(guard: BackGuard): () => void {
  guards.add(guard);
  return () => guards.delete(guard);
}

/** Lets the top screen's guard take the back action; true when one did (the navigator then leaves the stack as it is). */
export function takeBackByGuard(): boolean {
  for (const guard of [...guards].reverse()) {
    if (!guard.isCurrent() || !guard.guard()) continue;
    guard.onBack();
    return true;
  }
  return false;
}
