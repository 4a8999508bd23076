// The drawn pictures of the set-password screen: the rule marks and the
// header picture of the sign-up road.
import { AppColors } from '../../theme/colors';

/** A rule that holds: a filled green circle with a white tick. */
export function CheckedIcon({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon="checked" style={{ display: 'block', flex: 'none' }}>
      <circle cx="12" cy="12" r="11" fill={AppColors.success} />
      <polyline points="6.5 12.5 10.3 16.2 17.5 8.5" fill="none" stroke={AppColors.white} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A rule that does not hold yet: a grey ring. */
export function NotCheckIcon({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon="not_check" style={{ display: 'block', flex: 'none' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={AppColors.disabled} strokeWidth="2" />
    </svg>
  );
}

/** A padlock on a card with a key field, in the brand gradient. */
export function CreatePasswordPicture({ height }: { height: string }) {
  const [from, middle, to] = AppColors.gradient;
  return (
    <svg viewBox="0 0 200 200" style={{ height, width: 'auto', display: 'block', margin: '0 auto' }} role="img" aria-label="" data-icon="create_password">
      <defs>
        <linearGradient id="create-password-g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="0.5" stopColor={middle} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <circle cx="100" cy="100" r="92" fill={AppColors.lightFill} />
      <rect x="38" y="112" width="124" height="40" rx="10" fill={AppColors.white} stroke="#E0E0E0" strokeWidth="2" />
      {[62, 84, 106, 128].map((x) => (
        <circle key={x} cx={x} cy="132" r="6" fill={AppColors.text} />
      ))}
      <path d="M78 78v-14a22 22 0 0 1 44 0v14" fill="none" stroke="url(#create-password-g)" strokeWidth="10" strokeLinecap="round" />
      <rect x="66" y="76" width="68" height="46" rx="10" fill="url(#create-password-g)" />
      <circle cx="100" cy="94" r="7" fill={AppColors.white} />
      <rect x="97" y="98" width="6" height="13" rx="3" fill={AppColors.white} />
    </svg>
  );
}
