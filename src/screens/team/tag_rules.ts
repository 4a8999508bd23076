// The rules of the member tags: the name's characters and length, the ten
// colours, and how many tags an agent and a member may have.
import type { TranslationKey } from '../../generated/app_translation';

/** The most tags an agent may make. */
export const maxTags = 10;
/** The most tags one member may carry. */
export const maxTagsPerMember = 5;
/** The longest name, in characters as a person sees them. */
export const maxTagNameLength = 20;

/** The colours a tag may take, in the order the form shows them. */
export const tagColors = [
  '#ffF94144',
  '#ffF3722C',
  '#ffFEFD55',
  '#ff94BE69',
  '#ff3D9C63',
  '#ffE573AB',
  '#ff7F4594',
  '#ff3C4194',
  '#ff40A1F8',
  '#ff888888',
] as const;

/** What a screen reader calls each colour of the form (the texts' keys), in the same order. */
export const tagColorNameKeys = {
  '#ffF94144': 'screen_reader_color_red',
  '#ffF3722C': 'screen_reader_color_orange',
  '#ffFEFD55': 'screen_reader_color_yellow',
  '#ff94BE69': 'screen_reader_color_light_green',
  '#ff3D9C63': 'screen_reader_color_green',
  '#ffE573AB': 'screen_reader_color_pink',
  '#ff7F4594': 'screen_reader_color_purple',
  '#ff3C4194': 'screen_reader_color_dark_blue',
  '#ff40A1F8': 'screen_reader_color_blue',
  '#ff888888': 'screen_reader_color_grey',
} as const satisfies Record<(typeof tagColors)[number], TranslationKey>;

/**
 * One character a name may hold: Thai, Latin letters, digits, the space, the
 * signs | ^ ' . / ; : ( ) % # & , ! * _ < > @ ฿ and every character from "+"
 * to "=" (+ , - . / the digits : ; < =).
 */
const allowed = /[\u0E00-\u0E7FA-Za-z0-9 |^'./;:()%#&,!*_<>@฿+,\-./0-9:;<=]/u;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as a person sees them (a Thai letter with its marks is one). */
export function graphemesOf(text: string): string[] {
  return [...segmenter.segment(text)].map((part) => part.segment);
}

/** How many characters a person sees in a text. */
export function graphemeCount(text: string): number {
  return graphemesOf(text).length;
}

/** A typed or pasted name with every character outside the class dropped, cut at 20 characters as a person sees them. */
export function filterTagName(text: string): string {
  const kept = [...text].filter((character) => allowed.test(character)).join('');
  return graphemesOf(kept).slice(0, maxTagNameLength).join('');
}

/** Whether the form may save: a name that is not only spaces, and a colour. */
export function canSaveTag(name: string, color: string | null | undefined): boolean {
  return name.trim() !== '' && (color ?? '') !== '';
}

/** Whether a tag of the list may be ticked or unticked: never a sixth. */
export function canToggleTag(selectedCount: number, isSelected: boolean): boolean {
  return isSelected || selectedCount < maxTagsPerMember;
}

/** The ticked tags' ids joined with "," (empty for none), in list order. */
export function assignedIds(tags: readonly { isSelected: boolean; tagAgentId: string | null }[]): string {
  return tags
    .filter((tag) => tag.isSelected)
    .map((tag) => tag.tagAgentId ?? '')
    .join(',');
}
