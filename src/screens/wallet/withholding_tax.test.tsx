/*
 * Drives the tax-certificate screens through the rendered app against the sandbox server. A
 * request listener records the path and form fields of each call, so a test can compare what was
 * sent with what the screens show. The form bodies are parsed asynchronously, so a test must await
 * the pending list before it reads the recorded fields.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { updateLocale } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';

const h = setupServiceHarness();
let forms: { path: string; form: Record<string, string> }[];
let pending: Promise<unknown>[];

beforeEach(async () => {
  // A listener left from an earlier test would also push into the arrays reset below, recording
  // each request twice.
  h.sandbox.server.events.removeAllListeners();
  forms = [];
  pending = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    // Recorded at once, in request order, while its fields are filled in later.
    const entry = { path: new URL(request.url).pathname, form: {} as Record<string, string> };
    forms.push(entry);
    // The clone leaves the original body readable for the server's handler. A body that is not
    // form data keeps an empty record and does not fail the test.
    pending.push(
      request
        .clone()
        .formData()
        .then((d) => d.forEach((v, k) => (entry.form[k] = String(v))))
        .catch(() => undefined),
    );
  });
  const partner = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
});

const openTax = () => renderApp(h).openScreen('WithholdingTax');

async function pick(field: string, item: string) {
  const user = userEvent.setup();
  // The pattern matches part of the accessible name, so the field's label may hold more than this
  // word.
  await user.click(await screen.findByRole('textbox', { name: new RegExp(field) }));
  // The item is looked up inside the sheet only, so the same text on the page behind it cannot be
  // clicked.
  const sheet = await screen.findByRole('dialog');
  await user.click(await within(sheet).findByText(item));
}

describe('withholding-tax documents', () => {
  it.each([
    { language: 'en', country: 'EN', month: 'March', year: 'Year', line: (y: string) => `Month March Year ${y}` },
    { language: 'th', country: 'TH', month: 'มีนาคม', year: 'ปี', line: (y: string) => `เดือน มีนาคม ปี ${y}` },
  ])('March sends "03" with the year shown and lists its certificates ($language)', async ({ language, country, month, year, line }) => {
    updateLocale({ languageCode: language, countryCode: country });
    await openTax();
    // Thai years run 543 ahead of the Gregorian ones: 2025 gives 2568, and the year picked is then
    // 2567.
    const now = new Date().getFullYear() + 543;
    const lastYear = String(now - 1);
    await pick(year, lastYear);
    await pick(language === 'th' ? 'เดือน' : 'Month', month);
    await userEvent.setup().click(screen.getByRole('button', { name: language === 'th' ? 'ส่งคำขอ' : 'Send Request' }));
    expect(await screen.findByText(line(lastYear))).toBeInTheDocument();
    const list = await screen.findByRole('list');
    expect(within(list).getAllByRole('button').length).toBeGreaterThan(0);
    await Promise.all(pending);
    // An exact match: an additional field would fail it too. The month travels as its key "03",
    // whatever the language shown.
    expect(forms.find((f) => f.path.endsWith('getdocumentwithholdingtax'))?.form).toEqual({ year: lastYear, month: '03', identity_number: '1103702345687' });
  });

  it('Send with only a year asks for the month and opens nothing', async () => {
    await openTax();
    await pick('Year', String(new Date().getFullYear() + 543));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send Request' }));
    expect(screen.getByText('Please Select Month')).toBeInTheDocument();
    // The route is unchanged, so the failed validation stopped the push.
    expect(h.navigation().currentRoute?.name).toBe('/WithholdingTax');
  });

  it('a month with no certificate shows "Data not found"', async () => {
    // Opens the list directly with the arguments the picker would pass, so no picking is needed.
    await renderApp(h).openScreen('WithholdingTaxList', { year: String(new Date().getFullYear() + 543), month: '12', monthName: 'December' });
    expect(await screen.findByText('Data not found')).toBeInTheDocument();
  });
});
