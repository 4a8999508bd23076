import type { ReactNode } from 'react';
import { translateWithParams } from '../../generated/app_translation';
import { Headings } from '../../theme/text_style';
import { CardPosition } from '../badge/position_badge';
import { HighlightText } from '../text/highlight_text';
import { StdText } from '../text/std_text';
import './ranking.css';

export interface CustomListRankItemProps {
  /** The place, from 1. */
  rank: number;
  /** The round picture (a `ProfileImg`). */
  profileImage: ReactNode;
  name: string;
  /** The masked phone or e-mail; the row does not show it. */
  contact?: string;
  /** The accumulated income as shown ("1,234,567.50"). */
  points: string;
  /** The position's name; none shows no badge. */
  position?: string | null;
}

function RankDescription({ name, points, position }: Pick<CustomListRankItemProps, 'name' | 'points' | 'position'>) {
  return (
    <div className="rank-item__description">
      <StdText text={name} headings={Headings.h2} maxLines={1} textOverflow="ellipsis" color="var(--app-text)" />
      {position ? (
        <div className="rank-item__badge">
          <CardPosition type={position} isSmall />
        </div>
      ) : null}
      <HighlightText
        className="rank-item__points"
        text={translateWithParams('community_lumopoint', { lumopoint: points })}
        highlightStyle={{ color: 'var(--app-accent)', fontWeight: 700 }}
        defaultTextStyle={{ color: 'var(--app-text-secondary)' }}
        maxLines={1}
        overflow="ellipsis"
        textAlign="left"
      />
    </div>
  );
}

/** One ranked agent: the place, the round picture, the name, the position badge and the accumulated income. */
export function CustomListRankItem({ rank, profileImage, name, points, position }: CustomListRankItemProps) {
  return (
    <div className="rank-item" data-rank={rank}>
      <StdText className="rank-item__rank" text={String(rank)} headings={Headings.h1} color="var(--app-text)" textAlign="center" />
      <span className="rank-item__picture">{profileImage}</span>
      <RankDescription name={name} points={points} position={position ?? null} />
    </div>
  );
}
