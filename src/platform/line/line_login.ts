import { buildSettings } from '../../utility/settings/build_settings';

/** What a LINE sign-in gives: the LINE user id and the access token of that sign-in. */
export interface LineCredentials {
  userId: string;
  accessToken: string;
}

/**
 * LINE sign-in. `login` never rejects: a cancelled, refused or impossible
 * sign-in (no LINE set up for this build, LINE unreachable) answers null.
 */
export interface LineLogin {
  login(): Promise<LineCredentials | null>;
}

/** A build without LINE: every sign-in is impossible. */
export class UnavailableLineLogin implements LineLogin {
  login(): Promise<LineCredentials | null> {
    return Promise.resolve(null);
  }
}

let installed: LineLogin | null = null;
let made: LineLogin | null = null;

/**
 * The LINE sign-in of this run: the one installed with `setLineLogin` (the
 * sandbox's stand-in, a test's fake), otherwise LINE's web SDK when the build
 * names a LINE id, otherwise none.
 */
export function getLineLogin(): LineLogin {
  if (installed) return installed;
  if (!made) {
    const id = buildSettings().lineChannelId;
    made = id === '' ? new UnavailableLineLogin() : new LazyLiffLineLogin(id);
  }
  return made;
}

/** Puts another sign-in in place (null goes back to the build's own). */
export function setLineLogin(login: LineLogin | null): void {
  installed = login;
  made = null;
}

/** Loads LINE's web SDK only at the first sign-in, so it stays out of the first screen. */
class LazyLiffLineLogin implements LineLogin {
  private inner: Promise<LineLogin> | null = null;

  constructor(private readonly liffId: string) {}

  async login(): Promise<LineCredentials | null> {
    this.inner ??= import('./liff_line_login').then(
      ({ LiffLineLogin }) => new LiffLineLogin(this.liffId),
      (): LineLogin => {
        this.inner = null;
        return new UnavailableLineLogin();
      },
    );
    return (await this.inner).login();
  }
}
