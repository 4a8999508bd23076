// State a module keeps for the whole run (what the run has already counted,
// listeners attached once, the loading overlay's open showings) is declared
// here, each part by name with the value it starts from, so that it is kept
// in one known place and one call starts every part over: the test harness
// does so between tests. Code reads and writes a part through `value`.

export interface ModuleState<T> {
  value: T;
}

interface Part {
  readonly state: ModuleState<unknown>;
  readonly fresh: () => unknown;
}

const parts = new Map<string, Part>();

/**
 * Declares a part of module state, made by `fresh` now and at every start
 * over. A module evaluated again (a reloaded module in development) declares
 * its part anew under the same name, and the new part replaces the old.
 */
export function moduleState<T>(name: string, fresh: () => T): ModuleState<T> {
  const state: ModuleState<T> = { value: fresh() };
  parts.set(name, { state, fresh });
  return state;
}

/** Starts every part over from its fresh value (the test harness, between tests). */
export function startModuleStateOver(): void {
  for (const part of parts.values()) part.state.value = part.fresh();
}
