import type { LineCredentials, LineLogin } from './line_login';

/** The part of LINE's web SDK that the sign-in uses. */
export interface LiffApi {
  init(config: { liffId: string }): Promise<void>;
  isLoggedIn(): boolean;
  login(config?: { redirectUri?: string }): void;
  getAccessToken(): string | null;
  getProfile(): Promise<{ userId: string }>;
}

async function loadLiff(): Promise<LiffApi> {
  const module = await import('@line/liff');
  return module.default;
}

/**
 * LINE sign-in through LINE's web SDK. The SDK is set up once with the LIFF id
 * of the build. A person not yet signed in to LINE is sent to LINE's sign-in
 * page, which comes back to this page; the SDK picks the sign-in up there and
 * the next tap completes it. The scope ("profile") belongs to the LIFF app's
 * own settings at LINE, not to this call.
 */
export class LiffLineLogin implements LineLogin {
  private ready: Promise<LiffApi> | null = null;

  constructor(
    private readonly liffId: string,
    private readonly load: () => Promise<LiffApi> = loadLiff,
    private readonly currentUrl: () => string = () => window.location.href,
  ) {}

  async login(): Promise<LineCredentials | null> {
    let liff: LiffApi;
    try {
      liff = await this.setUp();
      if (!liff.isLoggedIn()) {
        liff.login({ redirectUri: this.currentUrl() });
        // The page is on its way to LINE: nothing more happens here.
        return await new Promise<never>(() => undefined);
      }
      const accessToken = liff.getAccessToken();
      const { userId } = await liff.getProfile();
      if (!accessToken || !userId) return null;
      return { userId, accessToken };
    } catch {
      // LINE refused, the id is wrong, or LINE cannot be reached.
      return null;
    }
  }

  private setUp(): Promise<LiffApi> {
    this.ready ??= this.load().then(async (liff) => {
      await liff.init({ liffId: this.liffId });
      return liff;
    });
    // A failed set-up is tried again at the next sign-in.
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }
}
