// The PromptPay code of an unpaid payment (an order or a credit top-up): the
// code kept on the device is shown again while it was made for the amount
// due, otherwise a new one is asked for and kept in its place.
//
// Offers `base64Bytes(text)` and `reuseOrMakePromptPay(fresh, store)`.

/** The bytes of a base64 text, or null when it is none. */
export function base64Bytes(text: string | null | undefined): Uint8Array | null {
  if (!text) return null;
  try {
    const binary = atob(text.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** Where one kind of payment keeps its code, and how it is shown and made. */
export interface PromptPayStore<T> {
  /** The row kept for this payment, or null. */
  stored(): Promise<T | null>;
  /** Shows (and publishes) a kept row whose code is reused. */
  reuse(row: T, bytes: Uint8Array): void;
  /** Asks for a new code; a record without one when none came. */
  make(): Promise<T>;
  /** Keeps a made row in place of any older one (another amount). */
  keep(made: T): Promise<void>;
}

/**
 * The record to pay with: the kept one, when its code was made for the
 * amount due now (the amount can change: a corrected address adds its fee)
 * and can be read; otherwise a new code, kept. Null when no code came.
 */
export async function reuseOrMakePromptPay<T extends { qrCode: string | null; netamnt: number | null }>(fresh: T, store: PromptPayStore<T>): Promise<T | null> {
  const kept = await store.stored();
  const bytes = kept && kept.qrCode !== null && kept.netamnt === fresh.netamnt ? base64Bytes(kept.qrCode) : null;
  if (kept && bytes) {
    store.reuse(kept, bytes);
    return kept;
  }
  const made = await store.make();
  if (made.qrCode === null) return null;
  await store.keep(made);
  return (await store.stored()) ?? made;
}
