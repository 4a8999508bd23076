import type { FeatureScreens } from '../../navigations/route_table';
import { AddBankAccountScreen } from './add_bank_account_screen';
import { BankAccountScreen } from './bank_account_screen';

/** The bank account screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'bankAccount'> = { BankAccountScreen, AddBankAccountScreen };
