import { Clipboard } from '@capacitor/clipboard';

/** Puts text on the system clipboard. Answers whether it got there; never throws. */
export interface ClipboardWriter {
  writeText(text: string): Promise<boolean>;
}

/** Capacitor's clipboard plugin (the browser's clipboard on the web). */
export class CapacitorClipboard implements ClipboardWriter {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps what was written: for tests. */
export class MemoryClipboard implements ClipboardWriter {
  readonly written: string[] = [];

  get text(): string | null {
    return this.written[this.written.length - 1] ?? null;
  }

  async writeText(text: string): Promise<boolean> {
    this.written.push(text);
    return true;
  }
}

let current: ClipboardWriter | null = null;

/** The clipboard, made on first use. */
export function getClipboard(): ClipboardWriter {
  current ??= new CapacitorClipboard();
  return current;
}

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function configureClipboard(next: ClipboardWriter | null): void {
  current = next;
}
