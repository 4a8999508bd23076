import { defineRecord, f, type RecordOf } from '../core/codec';

/** The four tabs of the points log, by the key the backend's page paths use. */
export type TlpointTab = 'Tranfers' | 'Withdrawals' | 'Paywithtlpoint' | 'Rewardtlpoint';
export const tlpointTabs: readonly TlpointTab[] = ['Tranfers', 'Withdrawals', 'Paywithtlpoint', 'Rewardtlpoint'];

// The keys are spelled as the backend sends them ("tranfer", "Amunt").
// A number in a text field reads as its text, so one odd value never hides the log.
const tlpointlogFields = {
  tranfertid: f.text('tranfertid'),
  withdrawalid: f.text('withdrawalid'),
  orderid: f.text('orderid'),
  rewardRemark: f.text('rewardRemark'),
  tranfertoImgprofile: f.text('tranfertoImgprofile'),
  tranfertoName: f.text('tranfertoName'),
  tranfertoPhone: f.text('tranfertoPhone'),
  tranfertoEmail: f.text('tranfertoEmail'),
  accountName: f.text('accountName'),
  bankName: f.text('bankName'),
  bankNo: f.text('bankNo'),
  orderNo: f.text('orderNo'),
  vat: f.text('vat'),
  datetime: f.date('datetime'),
  tlpointRate: f.text('tlpointRate'),
  fee: f.text('fee'),
  tlpointAmunt: f.text('tlpointAmunt'),
  lumopoint: f.text('lumopoint'),
  lumopointAmunt: f.text('lumopointAmunt'),
  isCancel: f.text('is_cancel'),
  isComplete: f.text('is_complete'),
};

/** One movement of TL points. */
export interface TlpointlogModel extends RecordOf<typeof tlpointlogFields> {}
export const TlpointlogModel = defineRecord('TlpointlogModel', tlpointlogFields);

// A missing list reads as empty, a missing total as none (the screen counts
// the rows given), no balance as 0; a row that is not a map is left out alone.
const allTlpointlogFields = {
  listTranfers: f.list('listTranfers', TlpointlogModel),
  listWithdrawals: f.list('listWithdrawals', TlpointlogModel),
  listPaywithtlpoint: f.list('listPaywithtlpoint', TlpointlogModel),
  listRewardtlpoint: f.list('listRewardtlpoint', TlpointlogModel),
  totaltranfers: f.int('totaltranfers', null),
  totalwithdarwals: f.int('totalwithdarwals', null),
  totalpaywithtlpoints: f.int('totalpaywithtlpoints', null),
  totalrewardtlpoints: f.int('totalrewardtlpoints', null),
  tlpointBalance: f.number('tlpointBalance', 0),
};

/** The first load of the points log: the first page of every tab, their totals and the balance. */
export interface AllTlpointlogModel extends RecordOf<typeof allTlpointlogFields> {}
export const AllTlpointlogModel = defineRecord('AllTlpointlogModel', allTlpointlogFields);

/** A tab's rows of the first load. */
export function firstRowsOf(log: AllTlpointlogModel, tab: TlpointTab): readonly TlpointlogModel[] {
  switch (tab) {
    case 'Tranfers':
      return log.listTranfers;
    case 'Withdrawals':
      return log.listWithdrawals;
    case 'Paywithtlpoint':
      return log.listPaywithtlpoint;
    case 'Rewardtlpoint':
      return log.listRewardtlpoint;
  }
}

/** A tab's total; a missing one counts the rows given. */
export function totalOf(log: AllTlpointlogModel, tab: TlpointTab): number {
  const totals: Record<TlpointTab, number | null> = {
    Tranfers: log.totaltranfers,
    Withdrawals: log.totalwithdarwals,
    Paywithtlpoint: log.totalpaywithtlpoints,
    Rewardtlpoint: log.totalrewardtlpoints,
  };
  return totals[tab] ?? firstRowsOf(log, tab).length;
}
