import { describe, expect, it } from 'vitest';
import { ListP2PModel, P2PModel } from './p2p_model';
import { AllTlpointlogModel, totalOf } from './tlpointlog_model';

describe('the P2P readers', () => {
  it('a number in a text field reads as its text, and one odd request never hides the others', () => {
    const lists = ListP2PModel.fromJson({
      listTranfers: [{ p2p_id: 'P1', p2p_status: 0, total_transfer_lumopoint: 1060.5 }, 'not a request', { p2p_id: 'P2' }],
      listReceive: [],
      totaltranfers: 12.0,
    });
    expect(lists.listTranfers.map((r) => [r.p2pId, r.p2pStatus, r.totalTransferLumopoint])).toEqual([
      ['P1', '0', '1060.5'],
      ['P2', null, null],
    ]);
    expect(lists.totaltranfers).toBe(12);
    expect(lists.totalreceive).toBeNull();
  });

  it('a missing list reads as empty', () => {
    expect(ListP2PModel.fromJson({ listReceive: [{ p2p_id: 'P3' }] })).toMatchObject({ listTranfers: [], listReceive: [{ p2pId: 'P3' }] });
  });

  it('writes the 27 keys in order, nulls included', () => {
    const keys = Object.keys(P2PModel.toJson(P2PModel.empty()));
    expect(keys).toHaveLength(27);
    expect([keys[0], keys[12], keys[26]]).toEqual(['p2p_id', 'p2p_status', 'bank_name']);
  });
});

describe('the points log reader', () => {
  it('a missing list is empty, a missing total counts the rows given, no balance is 0, a total of 25.9 is 25', () => {
    const log = AllTlpointlogModel.fromJson({
      listTranfers: [{ tranfertid: 'TR1', tlpointAmunt: 12.5 }, 7],
      listWithdrawals: [{}, {}],
      totaltranfers: 25.9,
    });
    expect(log.listTranfers.map((r) => r.tlpointAmunt)).toEqual(['12.5']);
    expect(log.listPaywithtlpoint).toEqual([]);
    expect([totalOf(log, 'Tranfers'), totalOf(log, 'Withdrawals'), totalOf(log, 'Rewardtlpoint')]).toEqual([25, 2, 0]);
    expect(log.tlpointBalance).toBe(0);
  });
});
