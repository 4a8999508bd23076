// The logs service's calls: online status, password-reset reports and signing out.
import type { JsonMap } from '../../utility/json/json_read';
import { answerNothing, endpoint, formOf } from '../core/endpoint';

/**
 * The keys in each form type are the field names as sent, so renaming one changes the request.
 * `manageOnlineStatus` takes a free `JsonMap`, so the compiler checks none of its keys, while the
 * other three fix theirs. All four use `answerNothing`, so no caller gets data from a reply.
 */
export const logsEndpoints = {
  manageOnlineStatus: endpoint({
    name: 'bindManageOnlineStatus',
    host: 'logs',
    path: 'api/v1/bindManageOnlineStatus',
    form: formOf<JsonMap>(),
    answer: answerNothing,
  }),
  forgetPassword: endpoint({
    name: 'bindForgetPassword',
    host: 'logs',
    path: 'api/v1/bindForgetPassword',
    form: formOf<{ phone: string; email: string }>(),
    answer: answerNothing,
  }),
  updateLogOutSession: endpoint({
    name: 'bindUpdateLogOutSession',
    host: 'logs',
    path: 'api/v1/bindUpdateLogOutSession',
    form: formOf<{ agent_id: string; user_id: string }>(),
    answer: answerNothing,
  }),
  logOutAllDevice: endpoint({
    name: 'bindLogOutAllDevice',
    host: 'logs',
    path: 'api/v1/bindLogOutAllDevice',
    form: formOf<{ user_id: string }>(),
    answer: answerNothing,
  }),
} as const;
