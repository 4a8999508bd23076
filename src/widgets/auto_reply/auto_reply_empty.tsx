import { AppOutlineButton } from '../button/app_outline_button';
import { FakeBox } from '../frame/shimmer';
import './auto_reply.css';

export const autoReplyEmptyIcon = 'assets/icons/icons_svg/icons_general/empty_bank_account.svg';

export interface AutoReplyEmptyComponentProps {
  title: string;
  buttonText: string;
  onPressed: () => void;
  subtitle?: string;
  iconPath?: string;
}

/** The empty state the auto-reply lists share: a picture, a title and one button. */
export function AutoReplyEmptyComponent({ title, buttonText, onPressed, subtitle, iconPath = autoReplyEmptyIcon }: AutoReplyEmptyComponentProps) {
  return (
    <div className="ar-empty">
      <img src={iconPath} alt="" />
      <div>{title}</div>
      {subtitle ? <div>{subtitle}</div> : null}
      <AppOutlineButton text={buttonText} action={onPressed} width="100%" maxLines={2} />
    </div>
  );
}

/** Ten placeholder cards while a list loads. */
export function AutoReplyShimmerList({ bars = [80, 250, 40] }: { bars?: readonly number[] }) {
  return (
    <div aria-busy="true" data-testid="ar-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        <div className="ar-shimmer" key={i}>
          {bars.map((width, j) => (
            <FakeBox key={j} width={width} height={8} />
          ))}
        </div>
      ))}
    </div>
  );
}
