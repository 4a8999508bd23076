import type { FeatureScreens } from '../../navigations/route_table';
import { ScannerRarralCode } from './scanner_rarral_code';
import { TransferCash } from './transfer_cash';
import { TransferConfirm } from './transfer_confirm';
import { WithdrawCash } from './withdraw_cash';
import { Withdrawconfirm } from './withdrawconfirm';

/** The wallet screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'wallet'> = { WithdrawCash, Withdrawconfirm, TransferCash, TransferConfirm, ScannerRarralCode };
