// The account tab's small drawn icons, and the folder of its pictures.
import { AccountPalette } from './account_palette';

/** The folder of the account tab's pictures. */
export const accountIcons = 'assets/icons/icons_svg/icons_account/';

/**
 * The fill is currentColor, so the bell takes the text colour of whatever element holds it. It is
 * hidden from assistive technology, so the button around it has to supply the spoken name.
 */
export function BellIcon() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Z" />
    </svg>
  );
}

/**
 * Stands on both the show and the hide button of the income card, so the words beside it, not the
 * picture, tell the two apart.
 */
export function EyeIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor" className="account-accent-icon">
      <path d="M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-2.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z" />
    </svg>
  );
}

/**
 * Decoration for the date chip; the formatted day next to it carries the meaning.
 */
export function CalendarIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor" className="account-accent-icon">
      <path d="M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2H7Zm12 8v10H5V10h14Z" />
    </svg>
  );
}

/**
 * Colours come straight from the palette, not from the surrounding text. The tick is drawn after
 * the disc and so lies on top of it; swapping the two would cover it.
 */
export function CheckCircle() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill={AccountPalette.privilegeHeld} />
      <path d="m7 12.5 3.2 3.2L17 9" stroke={AccountPalette.white} strokeWidth={2.2} fill="none" />
    </svg>
  );
}

/**
 * The caller picks the line colour. Keep fill="none": an open path is otherwise filled with black
 * by SVG's default.
 */
export function TrendIcon({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m3 17 6-6 4 4 8-8M15 7h6v6" stroke={color} strokeWidth={2} fill="none" />
    </svg>
  );
}
