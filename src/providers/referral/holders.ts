import type { HoldersOf } from '../base_provider';
import { ReferralSourceProvider } from './referral_source_provider';

/** The referral holders, made when their feature is first needed. */
export const holders: HoldersOf<'referral'> = {
  referralSourceProvider: () => new ReferralSourceProvider(),
};
