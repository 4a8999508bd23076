// The legal texts and the acceptance of the terms on the main backend.
import { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { answerNothing, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

export const termsEndpoints = {
  loadConditions: endpoint({
    name: 'bindLoadConditions',
    path: 'api/v2/termandconditions/Termandconditions/bindLoadConditions',
    form: formOf<{ tac_type_id: string }>(),
    answer: answerRecordOrNull(TermAndConditionsModel),
  }),
  /** The version in force for the signed-in agent (the backend knows the agent by the headers). */
  checkIsActive: endpoint({
    name: 'checkIsActiveTAC',
    path: 'api/v2/termandconditions/Termandconditions/checkIsActiveTAC',
    answer: answerRecordOrNull(TermAndConditionsModel),
  }),
  save: endpoint({
    name: 'bindSaveTAC',
    action: true,
    path: 'api/v2/termandconditions/Termandconditions/bindSaveTAC',
    form: formOf<{ tac_id: string; key: 'agent_id'; value: string }>(),
    answer: answerNothing,
  }),
} as const;
