// The client's own calls.
import { ServerTimeModel } from '../../models/core/server_time_model';
import { answerRecord, endpoint } from './endpoint';

export const coreEndpoints = {
  /** The server's clock. */
  getDatetime: endpoint({ name: 'getDatetime', path: 'api/v2/common/getDatetime', answer: answerRecord(ServerTimeModel) }),
} as const;
