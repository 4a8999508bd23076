import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { OtpType } from '../../enum/otp';
import { BaseProvider } from '../../providers/base_provider';
import { OtpService } from '../../services/otp/otp_service';

const h = setupServiceHarness();
let renderOtpSpy: MockInstance<OtpService['renderOtp']>;

beforeEach(() => {
  renderOtpSpy = vi.spyOn(OtpService.prototype, 'renderOtp').mockResolvedValue(undefined);
});

async function openChoice(agent: Record<string, string | null>) {
  await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A9', user_id: 'U9', ...agent });
  const onVerified = vi.fn();
  await renderApp(h).openScreen('AppOtpChoice', { onVerified });
  return { onVerified, user: userEvent.setup() };
}

const rows = () => screen.queryAllByRole('radio');

describe('the channel choice', () => {
  it('starts on the phone, lets the e-mail be chosen, and asks for a CHANGE_PASSWORD code there', async () => {
    const { user, onVerified } = await openChoice({ agent_phone: '081-2222222', agent_email: 'partner@sandbox.test' });
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['081-2222222', 'true'],
      ['partner@sandbox.test', 'false'],
    ]);
    await user.click(screen.getByRole('radio', { name: 'partner@sandbox.test' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(renderOtpSpy).toHaveBeenCalledWith('partner@sandbox.test', expect.any(Function), OtpType.email, 'CHANGE_PASSWORD');
    const verified = renderOtpSpy.mock.calls[0]?.[1] as () => void;
    verified();
    expect(onVerified).toHaveBeenCalledWith();
  });

  it.each([
    ['without a phone, the e-mail alone, chosen', { agent_phone: null, agent_email: 'a@sandbox.test' }, [['a@sandbox.test', 'true']]],
    ['with an empty phone, the e-mail alone, chosen', { agent_phone: '', agent_email: 'a@sandbox.test' }, [['a@sandbox.test', 'true']]],
    ['without either, no row', { agent_phone: null, agent_email: null }, []],
  ])('shows %s', async (_name, agent, shown) => {
    const { user } = await openChoice(agent);
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual(shown);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(renderOtpSpy.mock.calls.map((c) => c[0])).toEqual(shown.map(([text]) => text));
  });
});
