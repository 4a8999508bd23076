// Paths and keys of the realtime database, checked by the same rules as the
// Firebase client so that the in-memory database refuses what Firebase would.

// eslint-disable-next-line no-control-regex -- control characters are exactly what keys may not hold
const FORBIDDEN_IN_KEY = /[[\].#$/\u0000-\u001F\u007F]/;

/** A key that may name a child: not empty, without ".", "#", "$", "/", "[", "]" or control characters. */
export function isValidKey(key: string): boolean {
  return key.length > 0 && !FORBIDDEN_IN_KEY.test(key);
}

/**
 * The pieces of a slash-separated path, empty pieces dropped ("a//b/" gives
 * ["a", "b"], "" gives []). Throws on a piece that is not a valid key.
 */
export function splitPath(path: string): string[] {
  const pieces = path.split('/').filter((piece) => piece !== '');
  for (const piece of pieces) {
    if (!isValidKey(piece)) {
      throw new Error(`Invalid database path "${path}": a path can't contain ".", "#", "$", "[", "]" or control characters.`);
    }
  }
  return pieces;
}

export function joinPath(pieces: readonly string[]): string {
  return pieces.join('/');
}

/** The message of a query bound set before any order: refused by both implementations. */
export function unorderedBoundMessage(operation: string): string {
  return `${operation}: call orderByChild(), orderByKey() or orderByValue() before setting where a query starts or ends.`;
}
