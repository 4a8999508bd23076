import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { resetSandboxServices } from '../../../sandbox/handlers/business';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { updateLocale } from '../../generated/app_translation';
import { CreditEffectModel } from '../../models/checkout/credit_models';
import { BaseProvider } from '../../providers/base_provider';
import { businessEndpoints } from '../../services/business/endpoints';
import { buildSettings } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { routeNavigation } from '../checkout/credit_screen';

const h = setupServiceHarness();
const routeNames = () => h.navigation().routes.map((route) => route.name);

let agentId: string;
beforeEach(async () => {
  resetSandboxServices();
  const partner = signInSandbox(h, 1);
  agentId = String(partner['agent_id']);
  await BaseProvider.agentProvider.read().setAgentInfo({ ...partner });
});

function detailAnswers(data: unknown, result = true) {
  h.sandbox.server.use(handle(buildSettings(), businessEndpoints.serviceDetail, () => HttpResponse.json({ result, messages: '', data })));
}

describe('ServiceSuccessScreen', () => {
  it.each<[unknown, string, string]>([
    ['1', 'check.svg', 'Succeed'],
    ['0', 'cross.svg', 'Wait payment'],
    [1, 'alert.svg', 'Wait payment'],
  ])('is_complete %j shows %s and "%s"', async (isComplete, picture, status) => {
    detailAnswers([{ is_complete: isComplete, create_date: '2025-03-01T09:30:00', reference_no: 'SV7001', credit_amount: 299 }]);
    const app = renderApp(h);
    await app.openScreen('ServiceSuccessScreen', { creditEffectId: 'CE-1' });
    const page = await waitFor(() => within(app.shown()).getByText(status));
    expect(page).toBeTruthy();
    expect(app.shown().querySelector(`[data-src$="${picture}"], img[src$="${picture}"], [style*="${picture}"]`)).not.toBeNull();
    expect(within(app.shown()).getAllByText('299.00')).toHaveLength(2);
    expect(within(app.shown()).getByText('01 March 2025 09:30')).toBeTruthy();
    expect(within(app.shown()).getByText('SV7001')).toBeTruthy();
  });

  it('shows 0.00 without an amount and "-" without a date or a reference', async () => {
    detailAnswers([{ is_complete: '1' }]);
    const app = renderApp(h);
    await app.openScreen('ServiceSuccessScreen', { creditEffectId: 'CE-1' });
    await waitFor(() => expect(within(app.shown()).getAllByText('0.00')).toHaveLength(2));
    expect(within(app.shown()).getAllByText('-')).toHaveLength(2);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['a refusal', [{ is_complete: '1' }], false],
  ])('shows "Data not found" for %s', async (_name, data, result) => {
    detailAnswers(data, result);
    const app = renderApp(h);
    await app.openScreen('ServiceSuccessScreen', { creditEffectId: 'CE-1' });
    await waitFor(() => expect(within(app.shown()).getByText('Data not found')).toBeTruthy());
  });

  it('opens from a service purchase of the credit wallet, with the overlay until its data came', async () => {
    const app = renderApp(h);
    await app.openScreen('Launcher', {});
    routeNavigation(CreditEffectModel.fromJson({ credit_type: '2', credit_effect_id: `CE-${agentId}-S0`, reference_no: 'SV5000' }));
    expect(EasyLoading.visible).toBe(true);
    await waitFor(() => expect(routeNames().at(-1)).toBe('/ServiceSuccessScreen'));
    expect(h.navigation().routes.at(-1)?.args).toMatchObject({ creditEffectId: `CE-${agentId}-S0` });
    await waitFor(() => expect(within(app.shown()).getByText('Succeed')).toBeTruthy());
    expect(EasyLoading.visible).toBe(false);
    routeNavigation(CreditEffectModel.fromJson({ credit_type: '3', credit_effect_id: 'CE-X' }));
    expect(routeNames().at(-1)).toBe('/ServiceSuccessScreen');
  });
});

describe('MyServiceScreen', () => {
  it('labels each bought service by its kind, in Thai too', async () => {
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    const app = renderApp(h);
    await app.openScreen('MyServiceScreen');
    await waitFor(() => expect(within(app.shown()).getAllByRole('listitem')).toHaveLength(3));
    const cards = within(app.shown()).getAllByRole('listitem');
    // The seeded shop runs until a date (Buddhist era in Thai); the reports are counted.
    expect(cards[0]?.textContent).toMatch(/25\d\d \d\d:\d\d/);
    expect(cards[2]?.textContent).toContain('12 รายงาน');
  });

  it('shows "Data not found" when the agent bought nothing', async () => {
    h.sandbox.server.use(handle(buildSettings(), businessEndpoints.agentService, () => HttpResponse.json({ result: true, messages: '', data: [] })));
    const app = renderApp(h);
    await app.openScreen('MyServiceScreen');
    await waitFor(() => expect(within(app.shown()).getByText('Data not found')).toBeTruthy());
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
