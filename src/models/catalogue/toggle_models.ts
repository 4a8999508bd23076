// The small records of the catalogue's toggles and of the shared link: the
// new totals a favourite or a follow answers beside its new mark, and the
// URL shortener's answer.
import { defineRecord, f, type RecordOf } from '../core/codec';

const favoriteCountFields = {
  /** The agent's new number of favourite goods, as text; null when not sent. */
  favoriteCount: f.text('favorite_count'),
};

/** The top-level total beside a favourite toggle's answer. */
export interface FavoriteCountModel extends RecordOf<typeof favoriteCountFields> {}
export const FavoriteCountModel = defineRecord('FavoriteCountModel', favoriteCountFields);

const followingCountFields = {
  /** The agent's new number of followed brands, as text; null when not sent. */
  followingCount: f.text('following_count'),
};

/** The top-level total beside a follow toggle's answer. */
export interface FollowingCountModel extends RecordOf<typeof followingCountFields> {}
export const FollowingCountModel = defineRecord('FollowingCountModel', followingCountFields);

const shortLinkFields = {
  /** The short link; "" when the shortener gave none. */
  newUrl: f.text('newUrl', ''),
};

/** The URL shortener's answer. */
export interface ShortLinkModel extends RecordOf<typeof shortLinkFields> {}
export const ShortLinkModel = defineRecord('ShortLinkModel', shortLinkFields);
