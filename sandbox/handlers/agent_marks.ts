// What each agent marks for itself during the run: the goods it keeps as
// favourites and the brands it follows. The goods and brand paths change
// them; the agent record counts them ("count_favorited", "count_followed").
// One set per agent, made from the seeds at first use, for one set of
// handlers (one sandbox).
import { seedFollowedBrands } from '../seed/catalogue';
import { seedFavoriteGoods } from '../seed/goods';
import type { SandboxContext } from './core';

export interface AgentMarks {
  /** The goods numbers the agent keeps as favourites. */
  favoritesOf(agentId: string): Set<number>;
  /** The brand ids the agent follows. */
  followsOf(agentId: string): Set<string>;
  /** The follows of every agent that has touched them. */
  readonly follows: ReadonlyMap<string, Set<string>>;
}

const marksByContext = new WeakMap<SandboxContext, AgentMarks>();

function makeMarks(): AgentMarks {
  const favorites = new Map<string, Set<number>>();
  const follows = new Map<string, Set<string>>();
  const of = <T>(map: Map<string, Set<T>>, agentId: string, seeded: readonly T[]) => {
    let set = map.get(agentId);
    if (!set) {
      set = new Set(seeded);
      map.set(agentId, set);
    }
    return set;
  };
  return {
    favoritesOf: (agentId) => of(favorites, agentId, seedFavoriteGoods),
    followsOf: (agentId) => of(follows, agentId, seedFollowedBrands),
    follows,
  };
}

/** The marks of the sandbox these handlers belong to. */
export function agentMarks(context: SandboxContext): AgentMarks {
  let marks = marksByContext.get(context);
  if (!marks) {
    marks = makeMarks();
    marksByContext.set(context, marks);
  }
  return marks;
}

/** The counts the agent record carries, as texts as the backend writes them. */
export function markCounts(context: SandboxContext, agentId: string): { count_favorited: string; count_followed: string } {
  const marks = agentMarks(context);
  return { count_favorited: String(marks.favoritesOf(agentId).size), count_followed: String(marks.followsOf(agentId).size) };
}
