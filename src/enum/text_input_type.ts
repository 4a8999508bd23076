/** The keyboard a field asks for. */
export const TextInputType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  decimal: 'decimal',
  phone: 'phone',
  datetime: 'datetime',
  emailAddress: 'emailAddress',
  url: 'url',
  visiblePassword: 'visiblePassword',
  name: 'name',
  streetAddress: 'streetAddress',
  none: 'none',
} as const;
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];
