// The course list's and the registration form's rules, apart from their
// screens: the portal address a course opens at, the level names and
// pictures, the title codes, the birthday's forms and what the form sends.
import type { AgentModel } from '../../models/agent/agent_model';
import type { JsonMap } from '../../utility/json/json_read';
import { type TranslationKey } from '../../generated/app_translation';

/**
 * The address a course opens at: its portal page with the agent's token added
 * as the encoded "token" parameter. Only an https portal page opens, or a
 * page of the app's own origin (`ownOrigin`, the page's: where a build serves
 * the portal's pages itself); an empty or other address gives null (nothing
 * is launched).
 */
export function courseLaunchUrl(urlPortal: string, token: string, ownOrigin: string = typeof location === 'undefined' ? '' : location.origin): string | null {
  let url: URL;
  try {
    url = new URL(urlPortal.trim());
  } catch {
    return null;
  }
  const own = ownOrigin !== '' && url.origin === ownOrigin && (url.protocol === 'http:' || url.protocol === 'https:');
  if ((url.protocol !== 'https:' && !own) || url.hostname === '') return null;
  url.searchParams.set('token', token);
  return url.toString();
}

/** The level's name key: "1" intermediate, "2" advanced, anything else beginner. */
export function skillLevelKey(level: string): TranslationKey {
  if (level === '1') return 'account_courses_intermediate';
  if (level === '2') return 'account_courses_advanced';
  return 'account_courses_beginner';
}

/** The level choices of the chips, in order. */
export const courseLevels = [
  { value: 'all', key: 'account_courses_all' },
  { value: '0', key: 'account_courses_beginner' },
  { value: '1', key: 'account_courses_intermediate' },
  { value: '2', key: 'account_courses_advanced' },
] as const;

/** The three level pictures of the category card, in the app's language (Thai, else English). */
export function levelPictures(languageCode: string): readonly { value: '0' | '1' | '2'; src: string }[] {
  const suffix = languageCode === 'th' ? 'th_Th' : 'en_EN';
  return [
    { value: '0', src: `assets/images/course/basic_${suffix}.webp` },
    { value: '1', src: `assets/images/course/normal_${suffix}.webp` },
    { value: '2', src: `assets/images/course/advance_${suffix}.webp` },
  ];
}

/** The progress bar's fill, between 0 and 1. */
export function progressShare(progress: number): number {
  return Math.min(1, Math.max(0, progress / 100));
}

/** The title choices of the registration form. */
export const titleChoices = [
  { key: 1, value: 'common_mr' },
  { key: 2, value: 'common_mrs' },
  { key: 3, value: 'common_miss' },
] as const;

/** The platform's title code of a choice: key 2 "1", key 3 "2", any other "0". */
export function titleCode(key: unknown): string {
  if (key === 2 || key === '2') return '1';
  if (key === 3 || key === '3') return '2';
  return '0';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A picked date as the birthday field shows it: "DD / MM / YYYY". */
export function birthdayText(date: Date): string {
  return `${pad2(date.getDate())} / ${pad2(date.getMonth() + 1)} / ${date.getFullYear()}`;
}

/** A stored birth date ("15/04/1990") as the field shows it ("15 / 04 / 1990"), its parts as written; null when there is none. */
export function prefilledBirthday(stored: string | null): string | null {
  if (stored === null || stored.trim() === '' || stored === 'null') return null;
  return stored.split('/').slice(0, 3).join(' / ');
}

/** The birthday field's text as the platform takes it: year-month-day and " 00:00:00.000", parts as written; empty for an empty field. */
export function birthdayForPlatform(field: string): string {
  const parts = field.replace(/\s/g, '').split('/');
  if (field.trim() === '' || parts.length < 3) return '';
  const [day, month, year] = parts;
  return `${year}-${month}-${day} 00:00:00.000`;
}

/** The registration form's fields. */
export interface RegistrationFields {
  /** The title shown. */
  prefix: string;
  /** "0", "1", "2", or empty when no title was chosen in the form. */
  prefixCode: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  birthday: string;
}

export const emptyRegistration: RegistrationFields = { prefix: '', prefixCode: '', firstName: '', lastName: '', phone: '', email: '', birthday: '' };

const filled = (text: string | null) => (text === null || text === 'null' ? '' : text);

/**
 * The form as it opens, from the signed-in agent: a verified agent's title,
 * name (first word, second word), phone, e-mail and birthday; otherwise only
 * the phone and the e-mail. No agent: all empty.
 */
export function prefillRegistration(agent: AgentModel | null): RegistrationFields {
  if (agent === null) return emptyRegistration;
  const contact = { ...emptyRegistration, email: filled(agent.agentEmail), phone: filled(agent.agentPhone) };
  if (agent.isVerify !== '1') return contact;
  const words = filled(agent.agentName)
    .split(' ')
    .filter((word) => word !== '');
  return {
    ...contact,
    prefix: filled(agent.prefix),
    firstName: words[0] ?? '',
    lastName: words[1] ?? '',
    birthday: prefilledBirthday(agent.agentBirthdate) ?? '',
  };
}

/** Which fields opened filled: those stay locked; the others can be filled and changed. */
export type LockedFields = Readonly<Record<'prefix' | 'firstName' | 'lastName' | 'phone' | 'email' | 'birthday', boolean>>;

export function lockedFields(opening: RegistrationFields): LockedFields {
  return {
    prefix: opening.prefix !== '',
    firstName: opening.firstName !== '',
    lastName: opening.lastName !== '',
    phone: opening.phone !== '',
    email: opening.email !== '',
    birthday: opening.birthday !== '',
  };
}

/** The agent data the platform registers, in its order; `imageStoreBase` is the bare address that means no picture. */
export function registrationRecord(fields: RegistrationFields, agent: AgentModel | null, imageStoreBase: string): JsonMap {
  const picture = filled(agent?.profileImage ?? null);
  const bare = (text: string) => text.replace(/\/+$/, '');
  return {
    prefix: fields.prefixCode,
    profile_image: picture !== '' && bare(picture) === bare(imageStoreBase) ? '' : picture,
    agent_id: filled(agent?.decodeId ?? null),
    agent_name: `${fields.firstName} ${fields.lastName}`,
    agent_phone: fields.phone,
    agent_email: fields.email,
    display_name: filled(agent?.displayName ?? null),
    agent_birthdate: birthdayForPlatform(fields.birthday),
    type_agent_id: filled(agent?.typeAgentId ?? null),
    agent_type: filled(agent?.agentType ?? null),
  };
}
