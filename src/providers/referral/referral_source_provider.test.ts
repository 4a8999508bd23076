/*
 * Checks the single choice of a referral source and the text tied to it. `choose` taps the given
 * keys in order on a new provider, and the tests read back the selected key and the text. A
 * listener counts the notices, one expected per tap.
 */
import { describe, expect, it } from 'vitest';
import { ReferralSourceProvider } from './referral_source_provider';

function choose(...keys: string[]) {
  const provider = new ReferralSourceProvider();
  let notices = 0;
  provider.addListener(() => (notices += 1));
  for (const key of keys) provider.setReferralSourceKey(key);
  // `notices` is returned as a plain number, so changes made after `choose` are not counted in it.
  return { provider, notices };
}

describe('setReferralSourceKey', () => {
  // Tapping the selected key again deselects it, and "other" starts with an empty text instead of
  // its own key.
  it.each([
    { keys: ['facebook'], selected: 'facebook', text: 'facebook' },
    { keys: ['other'], selected: 'other', text: '' },
    { keys: ['facebook', 'facebook'], selected: '', text: '' },
    { keys: ['tiktok', 'youtube'], selected: 'youtube', text: 'youtube' },
    { keys: ['other', 'google'], selected: 'google', text: 'google' },
  ])('after $keys the selection is "$selected" and the text "$text"', ({ keys, selected, text }) => {
    const { provider, notices } = choose(...keys);
    expect(provider.selectedKey).toBe(selected);
    expect(provider.referralSourceText).toBe(text);
    expect(notices).toBe(keys.length);
  });

  it('drops the typed text when "other" is tapped again', () => {
    const { provider } = choose('other');
    provider.referralSource.text = 'a friend';
    provider.setReferralSourceKey('other');
    expect(provider.referralSourceText).toBe('');
    expect(provider.selectedKey).toBe('');
  });
});

it('clear empties the selection and the text', () => {
  const { provider } = choose('google');
  provider.setReferralSource('typed');
  provider.clear();
  expect([provider.selectedKey, provider.referralSourceText]).toEqual(['', '']);
});
