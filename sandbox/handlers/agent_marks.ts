// What each agent marks for itself during the run: the goods it keeps as
// favourites and the brands it follows. The goods and brand paths change
// them; the agent record counts them ("count_favorited", "count_followed").
// One set per agent, made from the seeds at first use, kept with the
// sandbox's state.
import { seedFollowedBrands } from '../seed/catalogue';
import { seedFavoriteGoods } from '../seed/goods';
import { keptState } from '../kept_state';
import { signedUpInRun } from '../seed/agents';
import type { SandboxContext } from './core';

export interface AgentMarks {
  /** The goods numbers the agent keeps as favourites. */
  favoritesOf(agentId: string): Set<number>;
  /** The brand ids the agent follows. */
  followsOf(agentId: string): Set<string>;
  /** The follows of every agent that has touched them. */
  readonly follows: ReadonlyMap<string, Set<string>>;
}

/** The favourites and follows of every agent that has touched them, by agent id; kept state. */
const favorites = keptState('favoriteGoods', () => new Map<string, Set<number>>());
const follows = keptState('followedBrands', () => new Map<string, Set<string>>());

const of = <T>(map: Map<string, Set<T>>, agentId: string, seeded: readonly T[]) => {
  let set = map.get(agentId);
  if (!set) {
    // An agent who signed up in the run has marked nothing yet.
    set = new Set(signedUpInRun(agentId) ? [] : seeded);
    map.set(agentId, set);
  }
  return set;
};

/** The marks of the sandbox these handlers belong to. */
export function agentMarks(_context: SandboxContext): AgentMarks {
  return {
    favoritesOf: (agentId) => of(favorites.value, agentId, seedFavoriteGoods),
    followsOf: (agentId) => of(follows.value, agentId, seedFollowedBrands),
    get follows() {
      return follows.value;
    },
  };
}

/** The counts the agent record carries, as texts as the backend writes them. */
export function markCounts(context: SandboxContext, agentId: string): { count_favorited: string; count_followed: string } {
  const marks = agentMarks(context);
  return { count_favorited: String(marks.favoritesOf(agentId).size), count_followed: String(marks.followsOf(agentId).size) };
}
