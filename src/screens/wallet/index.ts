import type { FeatureScreens } from '../../navigations/route_table';
import { Cash } from './cash';
import { ScannerRarralCode } from './scanner_rarral_code';
import { SlipVerify } from './slip_verify';
import { TransactionHistoryDetails } from './transaction_history_details';
import { TransactionScreenshot } from './transaction_screenshot';
import { TransferAgentSearch } from './transfer_agent_search';
import { TransferCash } from './transfer_cash';
import { TransferConfirm } from './transfer_confirm';
import { WithdrawCash } from './withdraw_cash';
import { Withdrawconfirm } from './withdrawconfirm';
import { WithholdingTax } from './withholding_tax';
import { WithholdingTaxList } from './withholding_tax_list';

/** The wallet screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'wallet'> = {
  Cash,
  TransactionHistoryDetails,
  TransactionScreenshot,
  WithholdingTax,
  WithholdingTaxList,
  WithdrawCash,
  Withdrawconfirm,
  TransferCash,
  TransferConfirm,
  TransferAgentSearch,
  ScannerRarralCode,
  SlipVerify,
};
