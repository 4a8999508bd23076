// The contact channels a business profile can list, with their icons, and
// the six an agent can add.

/** A contact type offered when adding a channel, with the keys the type picker reads. */
export interface ContactTypeOption {
  readonly contact_type_id: string;
  readonly contact_type_title: string;
  readonly logo_path: string;
  readonly placeholder: string;
}

const logos = 'assets/icons/icons_svg/icons_logos/';
const accountIcons = 'assets/icons/icons_svg/icons_account/';

/** Each identifier's icon; compared exactly (upper case, whole text). */
export const contactTypeIcons: Readonly<Record<string, string>> = {
  FACEBOOK: `${logos}facebook.svg`,
  LINE: `${logos}line.svg`,
  INSTAGRAM: `${logos}instagram.svg`,
  TIKTOK: `${logos}tiktok.svg`,
  X: `${logos}twitter.svg`,
  YOUTUBE: `${logos}youtube.svg`,
  EMAIL: `${accountIcons}contact_icon_mail.svg`,
  PHONE: `${accountIcons}contact_icon_call.svg`,
};

/** The icon of a contact type: any other value, or none, gets the FACEBOOK one. */
export function contactTypeIconPath(type: string | null | undefined): string {
  const icon = type === null || type === undefined ? undefined : contactTypeIcons[type];
  return icon ?? (contactTypeIcons['FACEBOOK'] as string);
}

const option = (id: string, title: string, placeholder: string): ContactTypeOption => ({
  contact_type_id: id,
  contact_type_title: title,
  logo_path: contactTypeIconPath(id),
  placeholder,
});

/** The six types an agent can add, in the picker's order; each title in upper case is its identifier. */
export const offeredContactTypes: readonly ContactTypeOption[] = [
  option('FACEBOOK', 'Facebook', 'https://www.facebook.com/yourshop'),
  option('LINE', 'Line', 'https://line.me/ti/p/~yourshop'),
  option('INSTAGRAM', 'Instagram', 'https://www.instagram.com/yourshop'),
  option('TIKTOK', 'Tiktok', 'https://www.tiktok.com/@yourshop'),
  option('EMAIL', 'Email', 'yourshop@example.com'),
  option('PHONE', 'Phone', '061-2345678'),
];
