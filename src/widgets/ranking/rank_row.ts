import type { RankModel } from '../../models/community/rank_model';
import { point } from '../../utility/format/number_format';
import { email, name, phone } from '../../utility/format/personal_data';

/** What one ranked agent's row shows, from its record and its place in the list (from 0). */
export interface RankRowView {
  /** The place, from 1, in the order the server sent. */
  rank: number;
  picture: string | null;
  /** The shop name, else the agent's name, else "-" (an empty text or "null" counts as none). */
  name: string;
  /** The phone, else the e-mail, masked (kept, not shown). */
  contact: string;
  /** The accumulated income, grouped with two decimals, no currency sign. */
  points: string;
  /** The position's name, or null (no badge). */
  position: string | null;
}

export function rankRowView(row: RankModel, index: number): RankRowView {
  const shownPhone = phone(row.agentPhone);
  const position = row.typedistributorName;
  return {
    rank: index + 1,
    picture: row.profileImageFullPath,
    name: name(row.agentName, row.displayName),
    contact: shownPhone === '-' ? email(row.agentEmail) : shownPhone,
    points: point(row.totalBonus, { degis: 2 }),
    position: position === null || position.trim() === '' || position === 'null' ? null : position,
  };
}
