// Temporary: replaced by the full English table.
export const en = {
  common_loading: 'Loading',
} as const;
