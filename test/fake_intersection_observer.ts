/**
 * An IntersectionObserver that a test drives: the observed elements (a list's
 * end-of-list footer) come near the view, or leave it, when the test says so.
 * Install it with `vi.stubGlobal('IntersectionObserver', FakeObserver)` after
 * `FakeObserver.live.clear()`.
 */
export class FakeObserver {
  static live = new Set<FakeObserver>();
  private targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.targets.push(target);
    FakeObserver.live.add(this);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /** Tells every live observer that its elements are (or are no longer) near the view. */
  static setNear(near: boolean) {
    for (const observer of [...FakeObserver.live]) {
      const entries = observer.targets.map((target) => ({ target, isIntersecting: near }) as unknown as IntersectionObserverEntry);
      observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  }
}
