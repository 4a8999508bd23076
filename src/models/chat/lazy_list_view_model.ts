/** The rows of one lazy list: the offset its owner reads next, and the items read so far, in order. */
export interface LazyListViewModel<T> {
  readonly indexStart: number;
  readonly items: readonly T[];
}

export const LazyListViewModel = {
  empty<T>(): LazyListViewModel<T> {
    return { indexStart: 0, items: [] };
  },
};
