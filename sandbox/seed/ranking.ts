// The income ranking of the whole network: three bands of agents by their
// accumulated income (over 1,000,000, over 100,000 and over 10,000 baht),
// Thai and English names, shop names (some agents show none, sent as the
// text "null" as the backend does), member pictures, and a position name
// for most. The same for every agent; made once from a fixed seed.
import { teamPictureBase } from './team';

export type RankRow = Record<string, string | null>;

/** How many agents each band holds: a few, dozens, and far over the 500 a list shows. */
export const rankBandSizes = { million: 6, hundred: 37, ten: 1240 } as const;

const thaiFirst = ['ศิริพร', 'สมศักดิ์', 'วรรณา', 'ธนากร', 'กาญจนา', 'ประเสริฐ', 'นงลักษณ์', 'อนุชา', 'พิมพ์ชนก', 'ชัยวัฒน์', 'รัตนา', 'สุรเชษฐ์', 'จันทร์เพ็ญ', 'ณัฐพล'];
const thaiLast = ['ทองดี', 'ศรีสวัสดิ์', 'วงศ์ใหญ่', 'แสงทอง', 'บุญมา', 'สุขเจริญ', 'พรหมมา', 'อินทร์แก้ว', 'มณีรัตน์', 'ชัยมงคล'];
const thaiShops = ['บิวตี้ช็อป', 'สกินแคร์', 'ของดีบ้านเรา', 'เฮลท์ตี้มาร์ท', 'คอสเมติกเฮาส์', 'ช้อปออนไลน์'];
const englishFirst = ['Anna', 'Kevin', 'Ploy', 'Nina', 'Tony', 'Grace', 'Mint', 'Ryan'];
const englishLast = ['Wong', 'Chen', 'Taylor', 'Nguyen', 'Tan', 'Walker'];
const englishShops = ['Beauty Corner', 'Skin Lab', 'Wellness Store', 'Daily Shop'];
const positions = ['Partner', 'CEO', 'BO', 'Partner', 'Reviewer', 'Customer', null] as const;

/** A small fixed pseudo-random sequence (the same ranking on every start). */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function band(size: number, top: number, floor: number, seed: number, idPrefix: string): RankRow[] {
  const next = sequence(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  return Array.from({ length: size }, (_, i) => {
    const english = next() < 0.25;
    const first = english ? pick(englishFirst) : pick(thaiFirst);
    const name = `${first} ${english ? pick(englishLast) : pick(thaiLast)}`;
    const shop = next();
    const displayName = shop < 0.55 ? `${first} ${english ? pick(englishShops) : pick(thaiShops)}` : shop < 0.8 ? 'null' : '';
    // Incomes fall from the top of the band to its floor, in rank order.
    const income = floor + ((top - floor) * (size - i)) / (size + 1) + Math.floor(next() * 90) / 100;
    const hasPicture = next() < 0.8;
    const n = i + 1;
    return {
      profile_image_full_path: hasPicture ? `${teamPictureBase}avatar-${String(1 + (n % 12)).padStart(2, '0')}.svg` : null,
      agent_name: name,
      display_name: displayName,
      agent_email: `${idPrefix}${n}@sandbox.test`,
      agent_phone: `08${String(10_000_000 + ((n * 7919) % 90_000_000)).slice(0, 8)}`,
      total_bonus: income.toFixed(2),
      typedistributor_name: pick(positions),
    };
  });
}

export const rankBands = {
  million: band(rankBandSizes.million, 4_850_000, 1_000_000, 11, 'rank.m'),
  hundred: band(rankBandSizes.hundred, 990_000, 100_000, 23, 'rank.h'),
  ten: band(rankBandSizes.ten, 99_500, 10_000, 37, 'rank.t'),
} as const;

/** The dashboard's leaders: the ten highest of the whole network. */
export const rankLeaders: readonly RankRow[] = [...rankBands.million, ...rankBands.hundred].slice(0, 10);
