// One request handler in front of all of the sandbox's, for the browser: msw
// asks every handler in turn whether a request is its own, and each asking
// parses the address and the page's cookies again, so that a request cost as
// many parses as there are handlers (a hundred and more) on the page's main
// thread. The index asks only the handlers whose path ends in the request's
// last segment, and those whose path ends in a parameter or a wildcard, in
// the order they were given: the same handler answers as before.
import { RequestHandler, type HttpHandler } from 'msw';

type RunArgs = Parameters<RequestHandler['run']>[0];
type RunResult = Awaited<ReturnType<RequestHandler['run']>>;

/**
 * The last segment of a path, in lower case (msw matches paths whatever their
 * case), or null when it is a parameter or a wildcard (any request may match).
 */
export function lastSegment(path: string): string | null {
  const bare = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const segment = bare.slice(bare.lastIndexOf('/') + 1);
  if (segment === '' || segment.includes(':') || segment.includes('*')) return null;
  try {
    return decodeURIComponent(segment).toLowerCase();
  } catch {
    return segment.toLowerCase();
  }
}

/** The handlers by the last segment of their path, each with its place in the given order. */
function indexOf(handlers: readonly HttpHandler[]): { bySegment: Map<string, number[]>; anyPath: number[] } {
  const bySegment = new Map<string, number[]>();
  const anyPath: number[] = [];
  handlers.forEach((handler, place) => {
    const path = handler.info.path;
    const segment = typeof path === 'string' ? lastSegment(path) : null;
    if (segment === null) anyPath.push(place);
    else bySegment.set(segment, [...(bySegment.get(segment) ?? []), place]);
  });
  return { bySegment, anyPath };
}

/** The handlers that may answer a request to `url`, in the given order. */
export function candidatesFor(url: string, handlers: readonly HttpHandler[], index = indexOf(handlers)): HttpHandler[] {
  const segment = lastSegment(new URL(url).pathname) ?? '';
  const places = [...(index.bySegment.get(segment) ?? []), ...index.anyPath].sort((a, b) => a - b);
  return places.map((place) => handlers[place] as HttpHandler);
}

class HandlerIndex extends RequestHandler {
  private readonly index: ReturnType<typeof indexOf>;

  constructor(private readonly handlers: readonly HttpHandler[]) {
    super({ info: { header: `the sandbox's ${handlers.length} handlers` }, resolver: () => undefined });
    this.index = indexOf(handlers);
  }

  override parse(): Promise<unknown> {
    return Promise.resolve({});
  }

  override predicate(): boolean {
    return false;
  }

  override log(): void {}

  /** As msw runs its handlers: the first that answers with a response wins; one that matched without answering stays the match. */
  override async run(args: RunArgs): Promise<RunResult> {
    let matched: RunResult = null;
    for (const handler of candidatesFor(args.request.url, this.handlers, this.index)) {
      const result = await handler.run(args);
      if (result !== null) matched = result;
      if (result?.response) break;
    }
    return matched;
  }
}

/** The sandbox's handlers behind one index, for the page's worker. */
export function indexHandlers(handlers: readonly HttpHandler[]): RequestHandler[] {
  return [new HandlerIndex(handlers)];
}
