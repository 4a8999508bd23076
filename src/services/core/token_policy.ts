// One login-and-renew policy for every host with bearer tokens:
// - a call first logs in when the host's token is missing;
// - a 401 renews: with the refresh token when the host said "expired" and has
//   a refresh step (a refresh refused as expired logs in again), otherwise by
//   logging in again; then the call is sent once more and that answer counts.
//   A call gets at most one renewal and one repeat;
// - calls refused together share one renewal: a call whose refused token is
//   no longer the stored one takes the new one;
// - tokens live in the secure store (the sign-out wipe empties it), or, for a
//   host whose token is made afresh for every call, nowhere.
// Neither credentials nor tokens are ever logged.
import { getPlatform } from '../../platform/platform';
import { devLog } from '../../utility/settings/build_settings';

export interface TokenPair {
  access: string;
  /** Null for a host without a refresh step. */
  refresh: string | null;
}

/** What a login or refresh step answered: a pair, a refusal that said "expired", or nothing. */
export type TokenStep = TokenPair | 'expired' | null;

export interface TokenHostSpec {
  /** Names the host in log lines. */
  name: string;
  /** Where the pair is kept; null: a fresh login for every call, kept nowhere. */
  keys: { access: string; refresh: string | null } | null;
  login(): Promise<TokenStep>;
  /** Renews the pair; absent: a renewal logs in again. */
  refresh?(refreshToken: string): Promise<TokenStep>;
}

export class TokenPolicy {
  private loggingIn: Promise<string | null> | null = null;
  private renewing: Promise<string | null> | null = null;

  constructor(readonly spec: TokenHostSpec) {}

  private get store() {
    return getPlatform().secureStore;
  }

  private async readKey(key: string | null): Promise<string | null> {
    if (key === null) return null;
    try {
      const value = await this.store.read(key);
      return value === null || value === '' ? null : value;
    } catch (error) {
      devLog(`${this.spec.name}: token unreadable`, error);
      return null;
    }
  }

  private async keep(pair: TokenPair): Promise<string> {
    const keys = this.spec.keys;
    if (keys !== null) {
      try {
        await this.store.write(keys.access, pair.access);
        if (keys.refresh !== null && pair.refresh !== null) await this.store.write(keys.refresh, pair.refresh);
      } catch (error) {
        devLog(`${this.spec.name}: tokens not stored`, error);
      }
    }
    return pair.access;
  }

  /** Logs in (one login at a time for the host); the new access token, or null. */
  login(): Promise<string | null> {
    if (this.spec.keys === null) return this.spec.login().then((step) => (step !== null && step !== 'expired' ? step.access : null));
    this.loggingIn ??= (async () => {
      const step = await this.spec.login();
      if (step === null || step === 'expired') {
        devLog(`${this.spec.name}: login refused`);
        return null;
      }
      return this.keep(step);
    })().finally(() => {
      this.loggingIn = null;
    });
    return this.loggingIn;
  }

  /** The token to send: the stored one, after a login when the pair is incomplete. */
  async token(): Promise<string | null> {
    const keys = this.spec.keys;
    if (keys === null) return this.login();
    const [access, refresh] = await Promise.all([this.readKey(keys.access), this.readKey(keys.refresh)]);
    if (access === null || (keys.refresh !== null && refresh === null)) return this.login();
    return access;
  }

  /** One renewal for a refused token; the token to repeat the call with, or null. */
  async renew(refusedToken: string, saidExpired: boolean): Promise<string | null> {
    const keys = this.spec.keys;
    if (keys === null) return this.login();
    if (this.renewing === null) {
      const current = await this.readKey(keys.access);
      // Another call has renewed the token already.
      if (current !== null && current !== refusedToken) return current;
    }
    this.renewing ??= (async () => {
      const refresh = this.spec.refresh;
      if (saidExpired && refresh !== undefined) {
        const step = await refresh((await this.readKey(keys.refresh)) ?? '');
        if (step === 'expired') return this.login();
        return step === null ? null : this.keep(step);
      }
      return this.login();
    })().finally(() => {
      this.renewing = null;
    });
    return this.renewing;
  }
}
