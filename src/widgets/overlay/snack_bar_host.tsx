import { useNotifier } from '../../utility/state/use_notifier';
import { SnackbarType } from '../../services/dialog/dialog_service';
import { AppColors } from '../../theme/colors';
import { StdText } from '../text/std_text';
import { snackBars } from './snack_bar';

function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** Black text on a light background, white on a dark one. */
export function snackBarColors(type: SnackbarType): { background: string; text: string } {
  const background = type === SnackbarType.Success ? AppColors.success : AppColors.error;
  return { background, text: luminance(background) > 0.5 ? AppColors.black : AppColors.white };
}

/** The snack bar at the foot of the screen: green for success, red for an error, for one second. */
export function SnackBarHost() {
  useNotifier(snackBars);
  const entry = snackBars.current;
  if (!entry) return null;
  const colors = snackBarColors(entry.type);
  return (
    <div key={entry.id} className="snack-bar" role="status" data-type={entry.type} style={{ background: colors.background, textAlign: entry.textAlign }}>
      <StdText as="p" text={entry.text} color={colors.text} textAlign={entry.textAlign} />
    </div>
  );
}
