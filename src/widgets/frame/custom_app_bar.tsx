import { translate } from '../../generated/app_translation';
import type { ReactNode } from 'react';
import { NavigationService } from '../../navigations/navigation_service';
import { useNotifier } from '../../utility/state/use_notifier';
import { locator } from '../../services/core/service_locator';
import { KitIcon } from './kit_icon';
import { StdText } from '../text/std_text';
import './frame.css';
import { Headings } from '../../theme/text_style';

export const appBarHeight = 56;

/** The app bar's height: 56 plus the height of its bottom part. */
export function customAppBarHeight(bottomHeight = 0): number {
  return appBarHeight + bottomHeight;
}

/** The back arrow that pops the current screen. */
export function LeadingDefault() {
  return <LeadingWithCallback callback={() => locator.get(NavigationService).pop()} />;
}

/** The back arrow; a tap runs the callback instead of popping. */
export function LeadingWithCallback({ callback }: { callback: () => void }) {
  return (
    <button type="button" className="kit-back-button" aria-label={translate('button_back')} onClick={callback}>
      <KitIcon name="arrowBack" size={24} />
    </button>
  );
}

/** The toolkit's own back button: shown only when there is a screen to go back to. */
function ImpliedLeading() {
  const navigation = useNotifier(locator.get(NavigationService));
  return navigation.canPop ? <LeadingDefault /> : null;
}

export interface CustomAppBarProps {
  title?: string | null;
  centerTitle?: boolean;
  backgroundColor?: string;
  actions?: ReactNode;
  /** Defaults to the back arrow; null leaves the place to the implied back button (or nothing). */
  leading?: ReactNode;
  elevation?: number;
  shadowColor?: string | null;
  bottom?: ReactNode;
  bottomHeight?: number;
  automaticallyImplyLeading?: boolean;
  titleColor?: string | null;
}

/** The standard app bar: a back arrow, a bold centred title and the caller's actions. */
export function CustomAppBar({
  title,
  centerTitle = true,
  backgroundColor = 'var(--app-surface)',
  actions,
  leading = <LeadingDefault />,
  elevation = 3,
  shadowColor,
  bottom,
  bottomHeight = 0,
  automaticallyImplyLeading = true,
  titleColor,
}: CustomAppBarProps) {
  const shadow = shadowColor ?? 'rgba(0, 0, 0, 0.2)';
  const lead = leading ?? (automaticallyImplyLeading ? <ImpliedLeading /> : null);
  return (
    <header
      className="kit-app-bar"
      style={{
        background: backgroundColor,
        height: `calc(${customAppBarHeight(bottomHeight)}px + env(safe-area-inset-top))`,
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px ${shadow}` : 'none',
      }}
    >
      <div className="kit-app-bar-row" data-centred={centerTitle}>
        <div className="kit-app-bar-leading">{lead}</div>
        <div className="kit-app-bar-title">
          <StdText
            as="h1"
            text={title ?? ''}
            headings={Headings.h1}
            fontWeight={700}
            color={titleColor ?? 'var(--app-text)'}
            maxLines={1}
            textOverflow="ellipsis"
          />
        </div>
        <div className="kit-app-bar-actions">{actions}</div>
      </div>
      {bottom ? (
        <div className="kit-app-bar-bottom" style={{ height: bottomHeight }}>
          {bottom}
        </div>
      ) : null}
    </header>
  );
}

/** A see-through app bar with only a close button at the left (the sign-in and sign-up pages). */
export function CloseAppBar({ onClose }: { onClose: () => void }) {
  return (
    <CustomAppBar
      backgroundColor="transparent"
      elevation={0}
      leading={
        <button type="button" className="kit-back-button" aria-label={translate('button_close')} onClick={onClose}>
          <KitIcon name="close" size={30} />
        </button>
      }
    />
  );
}
