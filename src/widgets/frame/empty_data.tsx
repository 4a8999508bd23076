import type { CSSProperties } from 'react';
import { AssetIcon } from './asset_icon';
import { StdText } from '../text/std_text';
import './frame.css';
import { Headings } from '../../theme/text_style';

export const emptyDataIcon = 'assets/images/images_svg/nodata.svg';
const grey = '#888888';

export interface EmptyDataProps {
  title: string;
  subtitle?: string;
  showIcon?: boolean;
  icon?: string;
  /** Width and height of the icon; 100 when none. */
  iconSize?: number | null;
  titleSize?: number;
  /** Space under the icon, when given. */
  iconGap?: number | null;
  /** How the column sits vertically: centre unless given. */
  mainAxisAlignment?: CSSProperties['justifyContent'];
}

/** The empty-state block: an icon, a grey title and an optional subtitle, centred. */
export function EmptyData({
  title,
  subtitle = '',
  showIcon = true,
  icon = emptyDataIcon,
  iconSize,
  titleSize = 14,
  iconGap,
  mainAxisAlignment = 'center',
}: EmptyDataProps) {
  return (
    <div className="kit-empty-data" style={{ justifyContent: mainAxisAlignment }}>
      {showIcon ? <AssetIcon src={icon} size={iconSize ?? 100} /> : <span aria-hidden="true" />}
      {iconGap ? <span aria-hidden="true" style={{ height: iconGap, flex: 'none' }} /> : null}
      <span aria-hidden="true" data-gap="8" style={{ height: 8, flex: 'none' }} />
      <StdText as="p" text={title} fontSize={titleSize} headings={Headings.body} color={grey} textAlign="center" />
      <StdText as="p" text={subtitle} fontSize={15} headings={Headings.body} color={grey} textAlign="center" />
    </div>
  );
}
