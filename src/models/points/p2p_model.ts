import { defineRecord, f, type RecordOf } from '../core/codec';

/** Who the viewer is in a request: "Tranfers" received the points and pays; "Receive" gave them and is paid. */
export type P2PSide = 'Tranfers' | 'Receive';
export const P2PSides = { tranfers: 'Tranfers', receive: 'Receive' } as const satisfies Record<string, P2PSide>;

/** The side an argument names; anything else is read as the payer's. */
export function p2pSideOf(value: string | null | undefined): P2PSide {
  return value === 'Receive' ? 'Receive' : 'Tranfers';
}

// Every field is a text that may be missing: the screens show "-" or "0" in
// its place. A number sent in a text field reads as its text, so one odd
// value never hides the request. "from" is the giver of the points (the
// payee), "to" their receiver (the payer).
const p2pFields = {
  p2pId: f.text('p2p_id'),
  transferId: f.text('transfer_id'),
  agentIdFrom: f.text('agent_id_from'),
  agentIdTo: f.text('agent_id_to'),
  referenceNo: f.text('reference_no'),
  fee: f.text('fee'),
  feeAmnt: f.text('fee_amnt'),
  totalTransferLumopoint: f.text('total_transfer_lumopoint'),
  totalTransferLumopointNetamnt: f.text('total_transfer_lumopoint_netamnt'),
  remark: f.text('remark'),
  slipImg: f.text('slip_img'),
  slipTime: f.text('slip_time'),
  p2pStatus: f.text('p2p_status'),
  createDate: f.date('create_date'),
  agentToName: f.text('agent_to_name'),
  agentToPhone: f.text('agent_to_phone'),
  agentToEmail: f.text('agent_to_email'),
  agentToProfile: f.text('agent_to_profile'),
  agentFromName: f.text('agent_from_name'),
  agentFromPhone: f.text('agent_from_phone'),
  agentFromEmail: f.text('agent_from_email'),
  agentFromProfile: f.text('agent_from_profile'),
  isPay: f.text('is_pay'),
  bankId: f.text('bank_id'),
  bankAccountNo: f.text('bank_account_no'),
  bankAccountName: f.text('bank_account_name'),
  bankName: f.text('bank_name'),
};

/** One P2P request: a points transfer settled in money. */
export interface P2PModel extends RecordOf<typeof p2pFields> {}
export const P2PModel = defineRecord('P2PModel', p2pFields);

// A missing list reads as empty and a missing total as none (the screen then
// counts the rows given); a request that is not a map is left out alone.
const listP2pFields = {
  listTranfers: f.list('listTranfers', P2PModel),
  listReceive: f.list('listReceive', P2PModel),
  totaltranfers: f.int('totaltranfers', null),
  totalreceive: f.int('totalreceive', null),
};

/** The first rows of both sides and their totals. */
export interface ListP2PModel extends RecordOf<typeof listP2pFields> {}
export const ListP2PModel = defineRecord('ListP2PModel', listP2pFields);
