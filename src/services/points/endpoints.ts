// The points-trading and points-log calls.
import { ListP2PModel, P2PModel } from '../../models/points/p2p_model';
import { P2pCountModel } from '../../models/points/p2p_count_model';
import { AllTlpointlogModel, TlpointlogModel } from '../../models/points/tlpointlog_model';
import { answerList, answerNothing, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

/** One request, by its id. */
export type P2pIdForm = { p2p_id: string };

/** The payer's evidence: the payment moment, the two texts the form showed and the picture. */
export type P2pEvidenceForm = {
  /**
   * Names the request the evidence belongs to; `bindSaveP2P` also reads this request again when
   * the answer is lost. The three slip texts carry one payment moment in different shapes, so
   * "2026-03-02 09:30:00" goes with "02/03/2026" and "09:30". The type does not compare them, so
   * whoever fills the form must keep them in step. For its action key the service uses the id,
   * `slip_date` and the picture's name, not the two shorter texts.
   */
  p2p_id: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  slip_date: string;
  /** "dd/MM/yyyy". */
  slip_date_text: string;
  /** "HH:mm". */
  slip_time_text: string;
  /** Named by a version-4 UUID and ".png". */
  slip_img: File;
};

/**
 * `P2PService` passes an empty object to the entries without a `form`, and sends page numbers as
 * text, so page 1 travels as "1". `countP2p` has no value of its own: its count arrives through
 * `extras`. `saveP2p` is multipart because its form holds a `File`. The entries marked `action`
 * are the ones the service sends with a request key; accepting is marked as making money, while
 * saving evidence and cancelling make a record. The four points-log page entries share one form
 * and one answer type, which lets `tlpointPageEndpoints` swap them by tab.
 */
export const pointsEndpoints = {
  countP2p: endpoint({ name: 'bindLoadCountP2P', path: 'api/v2/p2p/P2p/bindLoadCountP2P', answer: answerNothing, extras: P2pCountModel }),
  loadP2p: endpoint({ name: 'bindLoadAgentP2P', path: 'api/v2/p2p/P2p/bindLoadAgentP2P', answer: answerRecordOrNull(ListP2PModel) }),
  loadMoreP2p: endpoint({
    name: 'bindLoadMoreP2P',
    path: 'api/v2/p2p/P2p/bindLoadMoreP2P',
    form: formOf<{ page: string; type: string }>(),
    answer: answerList(P2PModel),
  }),
  p2pById: endpoint({ name: 'bindLoadP2PById', path: 'api/v2/p2p/P2p/bindLoadP2PById', form: formOf<P2pIdForm>(), answer: answerRecordOrNull(P2PModel) }),
  saveP2p: endpoint({
    name: 'bindSaveP2P',
    path: 'api/v2/p2p/P2p/bindSaveP2P',
    body: 'multipart',
    form: formOf<P2pEvidenceForm>(),
    answer: answerNothing,
    action: true,
    makes: 'record',
  }),
  acceptP2p: endpoint({
    name: 'bindAcceptP2P',
    path: 'api/v2/p2p/P2p/bindAcceptP2P',
    form: formOf<P2pIdForm>(),
    answer: answerNothing,
    action: true,
    makes: 'money',
  }),
  cancelP2p: endpoint({
    name: 'bindCancelP2P',
    path: 'api/v2/p2p/P2p/bindCancelP2P',
    form: formOf<P2pIdForm>(),
    answer: answerNothing,
    action: true,
    makes: 'record',
  }),
  tlpointLog: endpoint({ name: 'gettlpointLog', path: 'api/v2/agent/gettlpointLog', answer: answerRecordOrNull(AllTlpointlogModel) }),
  tlpointTranfers: endpoint({
    name: 'getChildrenTranfersbyPage',
    path: 'api/v2/agent/getChildrenTranfersbyPage',
    form: formOf<{ page: string }>(),
    answer: answerList(TlpointlogModel),
  }),
  tlpointWithdrawals: endpoint({
    name: 'getChildrenWithdrawalsbyPage',
    path: 'api/v2/agent/getChildrenWithdrawalsbyPage',
    form: formOf<{ page: string }>(),
    answer: answerList(TlpointlogModel),
  }),
  tlpointPaywithtlpoint: endpoint({
    name: 'getChildrenPaywithtlpointbyPage',
    path: 'api/v2/agent/getChildrenPaywithtlpointbyPage',
    form: formOf<{ page: string }>(),
    answer: answerList(TlpointlogModel),
  }),
  tlpointRewardtlpoint: endpoint({
    name: 'getChildrenRewardtlpointbyPage',
    path: 'api/v2/agent/getChildrenRewardtlpointbyPage',
    form: formOf<{ page: string }>(),
    answer: answerList(TlpointlogModel),
  }),
} as const;

/** The page endpoint of each points-log tab. */
export const tlpointPageEndpoints = {
  Tranfers: pointsEndpoints.tlpointTranfers,
  Withdrawals: pointsEndpoints.tlpointWithdrawals,
  Paywithtlpoint: pointsEndpoints.tlpointPaywithtlpoint,
  Rewardtlpoint: pointsEndpoints.tlpointRewardtlpoint,
} as const;
