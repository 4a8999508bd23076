// The points-trading calls.
import { P2pCountModel } from '../../models/points/p2p_count_model';
import { answerNothing, endpoint } from '../core/endpoint';

export const pointsEndpoints = {
  countP2p: endpoint({ name: 'bindLoadCountP2P', path: 'api/v2/p2p/P2p/bindLoadCountP2P', answer: answerNothing, extras: P2pCountModel }),
} as const;
