// The legal texts' seeded versions that tests name (kept apart from the
// handlers so that a browser test can import them without the app's settings).

/** The version of the general terms in force. */
export const sandboxActiveTermsId = 'TAC-2026-03';
