// The five rules of a new password, as the set-password screen shows them.

export interface PasswordRules {
  six: boolean;
  upper: boolean;
  lower: boolean;
  digit: boolean;
  match: boolean;
}

export const noRules: PasswordRules = { six: false, upper: false, lower: false, digit: false, match: false };

export const allRulesHold = (rules: PasswordRules): boolean => rules.six && rules.upper && rules.lower && rules.digit && rules.match;

/**
 * The rules after an edit of the new password. The upper-case rule also wants
 * the first character (after leading blanks) not to be a lower-case letter,
 * so "aB1cde" fails it while "1Abcde" passes.
 */
export function rulesForPassword(password: string, confirmation: string): PasswordRules {
  if (password === '') return noRules;
  const first = password.trimStart().charAt(0);
  return {
    six: password.length >= 6,
    upper: /[A-Z]/.test(password) && first.toUpperCase() === first,
    lower: /[a-z]/.test(password),
    digit: /[0-9]/.test(password),
    match: password === confirmation,
  };
}

/** The rules after an edit of the confirmation: only the match rule moves. */
export function rulesForConfirmation(rules: PasswordRules, password: string, confirmation: string): PasswordRules {
  return { ...rules, match: password === confirmation };
}

/** The field rule of both entries: only English letters and digits (an empty entry passes). */
export function engCharactersAndNumberError(text: string, message: string): string | null {
  return text !== '' && !/^[A-Za-z0-9]+$/.test(text) ? message : null;
}
