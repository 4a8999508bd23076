import { Share } from '@capacitor/share';

export interface ShareRequest {
  /** The shared text (a link, usually). */
  text: string;
  /** The subject a mail or message app may use. */
  subject: string;
}

/** The system share sheet. Answers true when the item was shared, false when dismissed or unavailable. */
export interface ShareSheet {
  /** Whether this device has a share sheet at all (a browser without web share has none). */
  canShare(): Promise<boolean>;
  share(request: ShareRequest): Promise<boolean>;
}

/**
 * Capacitor's share plugin: the native sheet on a device, the Web Share API in
 * a browser that has it. A browser without it answers false.
 */
export class CapacitorShareSheet implements ShareSheet {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async share({ text, subject }: ShareRequest): Promise<boolean> {
    try {
      const { value } = await Share.canShare();
      if (!value) return false;
      await Share.share({ text, title: subject, dialogTitle: subject });
      return true;
    } catch {
      // Dismissing the sheet rejects; so does a refused or failed share.
      return false;
    }
  }
}

/** Answers as told and records each request: for tests. */
export class MemoryShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  constructor(
    public answer = true,
    public available = true,
  ) {}

  async canShare(): Promise<boolean> {
    return this.available;
  }

  async share(request: ShareRequest): Promise<boolean> {
    if (!this.available) return false;
    this.requests.push(request);
    return this.answer;
  }
}

let current: ShareSheet | null = null;

export function getShareSheet(): ShareSheet {
  current ??= new CapacitorShareSheet();
  return current;
}

export function configureShareSheet(next: ShareSheet | null): void {
  current = next;
}
