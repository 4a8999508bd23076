import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installLineStandIn, sandboxLineCredentials, type LineStandIn } from '../../../sandbox/line_stand_in';
import { setupServiceHarness } from '../../../test/service_harness';
import { setLineLogin } from '../../platform/line/line_login';
import { UserService } from '../../services/account/user_service';
import { EasyLoading } from '../overlay/loading_overlay';
import { SocialButton } from './social_button';

const h = setupServiceHarness();
let line: LineStandIn;
let login: MockInstance<UserService['login']>;

beforeEach(() => {
  line = installLineStandIn();
  login = vi.spyOn(UserService.prototype, 'login').mockResolvedValue();
});
afterEach(() => setLineLogin(null));

describe('the LINE button', () => {
  it('signs in to the backend with the LINE user id and token on the "line" channel', async () => {
    render(<SocialButton />);
    await userEvent.click(screen.getByRole('button', { name: 'LINE' }));
    expect(line.calls).toEqual(['login']);
    expect(login).toHaveBeenCalledExactlyOnceWith({
      username: sandboxLineCredentials.userId,
      line_access_token: sandboxLineCredentials.accessToken,
      channel: 'line',
    });
    expect(EasyLoading.visible).toBe(false);
    expect(h.dialogs()).toEqual([]);
  });

  it('reports a cancelled or refused LINE sign-in as "Permission denied" and signs nobody in', async () => {
    line.answer = null;
    render(<SocialButton />);
    await userEvent.click(screen.getByRole('button', { name: 'LINE' }));
    await vi.waitFor(() => expect(h.dialogs()).toHaveLength(1));
    const [dialog] = h.dialogs();
    expect(dialog?.request).toMatchObject({ title: 'Permission denied', image: 'assets/icons/icons_svg/icons_alert/alert.svg' });
    expect(login).not.toHaveBeenCalled();
    expect(EasyLoading.visible).toBe(false);
  });

  it('without LINE in the build, the sign-in is impossible', async () => {
    setLineLogin(null);
    render(<SocialButton />);
    await userEvent.click(screen.getByRole('button', { name: 'LINE' }));
    await vi.waitFor(() => expect(h.dialogs()).toHaveLength(1));
    expect(login).not.toHaveBeenCalled();
  });
});
