import type { HoldersOf } from '../base_provider';
import { AgentPickerProvider } from './agent_picker_provider';
import { CashBalanceProvider } from './cash_balance_provider';
import { CashStatusProvider } from './cash_status_provider';
import { SlipProvider } from './slip_provider';
import { TransactionCashProvider } from './transaction_cash_provider';
import { TrasferAgentSearchProvider } from './trasfer_agent_search_provider';
import { WithDrawCashProvider } from './with_draw_cash_provider';

/** The wallet holders, made when their feature is first needed. */
export const holders: HoldersOf<'wallet'> = {
  agentPickerProvider: () => new AgentPickerProvider(),
  cashBalanceProvider: () => new CashBalanceProvider(),
  cashStatusProvider: () => new CashStatusProvider(),
  slipProvider: () => new SlipProvider(),
  transactionCashProvider: () => new TransactionCashProvider(),
  trasferAgentSearchProvider: () => new TrasferAgentSearchProvider(),
  withDrawCashProvider: () => new WithDrawCashProvider(),
};
