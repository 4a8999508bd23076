// The guards' one backend call: whether this build must be updated before an order.
import { endpoint, type AnswerReader } from '../core/endpoint';

/** The answer is a bare JSON truth value; only the plain false means "no update needed". */
const answerNoUpdateNeeded: AnswerReader<boolean> = { describe: 'the bare false of "no update needed"', read: (json) => json === false };

export const permissionEndpoints = {
  checkHasUpdateVersion: endpoint({
    name: 'checkHasUpdateVersion',
    path: 'api/v2/Storeversions/checkHasUpdateVersion',
    envelope: 'bare',
    answer: answerNoUpdateNeeded,
  }),
} as const;
