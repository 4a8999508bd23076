/*
 * These tests pin down the password rules twice: first as plain functions, then through the
 * rendered screen. The rule tests turn a `PasswordRules` object into the list of names that hold
 * and compare that list. The screen tests go through `open`, which puts a plain page under the
 * password screen, opens it and hands back the fields, the button and the `onSave` spy. They then
 * type as an agent would and read the ticks back from the page's data attributes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { allRulesHold, rulesForConfirmation, rulesForPassword, type PasswordRules } from './password_rules';

/**
 * Shared by every test here: `open` renders the app on it, and the back-button case reads the
 * current route from it.
 */
const h = setupServiceHarness();

/**
 * `Object.keys` follows the order in which the object was built, so expected lists must run six,
 * upper, lower, digit, match. Spreading in `rulesForConfirmation` keeps that order, because
 * overwriting `match` does not move it.
 */
const ruleNames = (rules: PasswordRules) => (Object.keys(rules) as (keyof PasswordRules)[]).filter((k) => rules[k]);

describe('the five rules', () => {
  // In "abC123" the first character "a" differs from its upper-case form "A", so `upper` fails
  // despite the later "C". A leading "1" equals its own upper-case form, so "1Abcde" passes.
  it.each([
    ['a good password typed twice', 'Abc123', 'Abc123', ['six', 'upper', 'lower', 'digit', 'match']],
    ['a first lower-case letter fails upper even with one later', 'abC123', 'abC123', ['six', 'lower', 'digit', 'match']],
    ['a first digit does not stop upper', '1Abcde', '', ['six', 'upper', 'lower', 'digit']],
    ['leading blanks are skipped for the first character', '  aBc12', '', ['six', 'lower', 'digit']],
    ['five characters', 'Abc12', 'Abc12', ['upper', 'lower', 'digit', 'match']],
    ['an empty password clears all, even match with an empty confirmation', '', '', []],
  ])('%s', (_name, password, confirmation, holding) => {
    expect(ruleNames(rulesForPassword(password, confirmation))).toEqual(holding);
  });

  it('moves only the match rule when the confirmation changes', () => {
    const all = rulesForPassword('Abc123', 'Abc123');
    expect(allRulesHold(all)).toBe(true);
    // "Abc124" differs from the password in its last digit only; the other four rules are carried
    // over, not worked out again.
    const changed = rulesForConfirmation(all, 'Abc123', 'Abc124');
    expect(ruleNames(changed)).toEqual(['six', 'upper', 'lower', 'digit']);
    expect(allRulesHold(rulesForConfirmation(changed, 'Abc123', 'Abc123'))).toBe(true);
  });
});

/**
 * Gives the back button somewhere to return to; the last test looks for its route name.
 */
const Before = testPage('BeforeScreen', function Before() {
  return <p>before</p>;
});

/**
 * The fields and the button are found by their English texts, so changing those translations
 * breaks every screen test. They are looked up once and used again after later renders.
 */
async function open(isSetPassword: boolean) {
  const onSave = vi.fn();
  const app = renderApp(h);
  app.showPage(Before);
  await app.openScreen('ChangePasswordScreen', { onSave, isSetPassword });
  return {
    onSave,
    user: userEvent.setup(),
    first: screen.getByPlaceholderText('New password'),
    second: screen.getByPlaceholderText('Confirm password'),
    save: screen.getByRole('button', { name: 'Save' }),
  };
}

const checked = () => Array.from(document.querySelectorAll('.password-rule[data-checked="true"]')).map((row) => row.getAttribute('data-rule'));

describe('ChangePasswordScreen', () => {
  it('enables Save only while all five rules hold, and hands over the new password', async () => {
    const { user, first, second, save, onSave } = await open(false);
    expect(save).toBeDisabled();
    await user.type(first, 'Abc123');
    expect(checked()).toEqual(['six', 'upper', 'lower', 'digit']);
    await user.type(second, 'Abc123');
    expect(save).toBeEnabled();
    // Backspace and "4" turn "Abc123" into "Abc124"; the later backspace and "3" restore it,
    // showing that Save follows the rules in both directions.
    await user.type(second, '{Backspace}4');
    expect(checked()).not.toContain('match');
    expect(save).toBeDisabled();
    await user.type(second, '{Backspace}3');
    expect(save).toBeEnabled();
    await user.click(save);
    expect(onSave).toHaveBeenCalledWith('Abc123');
  });

  it('clearing the new password unchecks every rule and disables Save', async () => {
    const { user, first, second, save } = await open(false);
    await user.type(first, 'Abc123');
    await user.type(second, 'Abc123');
    await user.clear(first);
    expect(checked()).toEqual([]);
    expect(save).toBeDisabled();
  });

  it('refuses characters other than English letters and digits, even when Save is enabled', async () => {
    const { user, first, second, save, onSave } = await open(false);
    // The Thai letter makes seven characters, and the rule patterns only search for a matching
    // character, so all five rules still hold. The refusal comes from the field validators
    // instead.
    await user.type(first, 'Abc123ก');
    await user.type(second, 'Abc123ก');
    expect(screen.getAllByText('Password must be numbers and English characters')).toHaveLength(2);
    expect(save).toBeEnabled();
    await user.click(save);
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'the change form: a title, the focus in the first field and a back button that returns', 'Change Password'],
    [true, 'the sign-up form: the heading, no back button, no focus taken', 'Set Password'],
  ])('isSetPassword %s shows %s', async (isSetPassword, _name, heading) => {
    const { user, first } = await open(isSetPassword);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    // Comparing with `!isSetPassword` lets one body check both forms: focus and back button are
    // expected for false and must be absent for true.
    expect(document.activeElement === first).toBe(!isSetPassword);
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(!isSetPassword);
    if (back) {
      await user.click(back);
      expect(h.navigation().currentRouteName).toBe('/BeforeScreen');
    }
  });
});
