/** The colours that carry meaning on the bank account pages. */
export const BankPalette = {
  /** The main account's tag, the remove action, the check box. */
  accent: '#ED1164',
  /** The note on the most accounts an agent may keep. */
  warning: '#FF6666',
  /** A card's border. */
  cardBorder: '#ECECEC',
} as const;
