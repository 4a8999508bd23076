// The sandbox's LINE: no LINE app, no network. Each sign-in is recorded and
// answered with made-up credentials, or refused when a test asks for it.
import { setLineLogin, type LineCredentials, type LineLogin } from '../src/platform/line/line_login';

export const sandboxLineCredentials: LineCredentials = { userId: 'U-sandbox-line-0001', accessToken: 'sandbox-line-token-not-a-secret' };

export class LineStandIn implements LineLogin {
  /** One entry per sign-in asked for. */
  readonly calls: string[] = [];
  /** What the next sign-ins answer; null is a cancelled or refused sign-in. */
  answer: LineCredentials | null = sandboxLineCredentials;

  login(): Promise<LineCredentials | null> {
    this.calls.push('login');
    return Promise.resolve(this.answer);
  }
}

/** Makes the stand-in the app's LINE sign-in and gives it back. */
export function installLineStandIn(): LineStandIn {
  const standIn = new LineStandIn();
  setLineLogin(standIn);
  return standIn;
}
