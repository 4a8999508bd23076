// The backend's menu-link settings (the learning-centre tiles) on the main backend.
import { ListMenulinkModel } from '../../models/menulink/menulink_model';
import { answerRecord, endpoint, formOf } from '../core/endpoint';

export const menulinkEndpoints = {
  mobileMenulink: endpoint({
    name: 'getMobileMenulink',
    path: 'api/v2/setting/Setting/getMobileMenulink',
    form: formOf<{ type: string }>(),
    answer: answerRecord(ListMenulinkModel),
  }),
} as const;
