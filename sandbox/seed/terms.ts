/** The id of the terms in force: the browser tests store it as accepted (this module imports nothing of the app). */
export const sandboxActiveTermsId = 'TAC-2026-03';
