// The sandbox's legal texts are what people read in the sandbox build: they
// must come through the app's sanitiser untouched, with nothing for it to strip.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../src/utility/settings/build_settings';
import { sanitizeHtml } from '../src/widgets/dialog/safe_html';
import { createSandboxServer } from './node';
import { sandboxTerms } from './handlers/terms';

const settings = buildSettings();
const { server } = createSandboxServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const typeIds = [
  '0f50cb62-a762-11ed-861f-fa163e4d428e',
  '1479f33c-a762-11ed-861f-fa163e4d428e',
  '1e9e2c95-a761-11ed-861f-fa163e4d428e',
  'd1592beb-ae9e-11ee-948e-fa163e4d428e',
  '862a93db-c0dc-11ee-948e-fa163e4d428e',
];

async function termsText(typeId: string, language: string): Promise<string> {
  const body = new FormData();
  body.append('tac_type_id', typeId);
  const response = await fetch(`${settings.bases.mainDb}api/v2/termandconditions/Termandconditions/bindLoadConditions`, {
    method: 'POST',
    headers: { 'Api-Key': settings.apiKey, 'Secret-Key': settings.secretKey, 'App-Lang': language },
    body,
  });
  const answer = (await response.json()) as { result?: boolean; data?: { details?: unknown } };
  expect(answer.result).toBe(true);
  return String(answer.data?.details ?? '');
}

describe('the seeded legal texts', () => {
  const cases = typeIds.flatMap((typeId) => ['th', 'en', 'my'].map((language) => ({ typeId, language })));

  it.each(cases)('type $typeId in $language has nothing for the sanitiser to strip', async ({ typeId, language }) => {
    const html = await termsText(typeId, language);
    expect(html).toMatch(/^<h2>/);
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each(cases)('type $typeId in $language has no script, no script link and no picture from a host that does not exist', async ({ typeId, language }) => {
    const html = await termsText(typeId, language);
    expect(html).not.toMatch(/<script|javascript:|\son[a-z]+=|\.invalid\b|<img/i);
  });
});

describe('the language of the legal texts', () => {
  // The heading of each text, once in the reader's script: Burmese in Burmese, English where no
  // text of the language is written.
  it.each([
    ['th', /^<h2>[\u0E01-\u0E4E]/],
    ['my', /^<h2>[\u1000-\u109F]/],
    ['en', /^<h2>[A-Z]/],
    ['km', /^<h2>[A-Z]/],
  ])('reads %s', async (language, heading) => {
    for (const typeId of typeIds) {
      const html = await termsText(typeId, language);
      expect(html).toMatch(heading);
      // No Thai letter in a text that is not Thai.
      if (language !== 'th') expect(html).not.toMatch(/[\u0E01-\u0E4E]/);
    }
  });
});

describe('a body put in place of the legal texts', () => {
  afterAll(() => sandboxTerms.replaceDetails(null));

  it('is answered for every kind and language until it is taken away', async () => {
    const body = '<p style="position: fixed">Hostile</p>';
    sandboxTerms.replaceDetails(body);
    for (const typeId of typeIds) expect(await termsText(typeId, 'en')).toBe(body);
    sandboxTerms.replaceDetails(null);
    expect(await termsText(typeIds[0] as string, 'en')).toMatch(/^<h2>Purchase Policy<\/h2>/);
  });
});
