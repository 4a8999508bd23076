// The agent's own record on the main backend: one-field saves, the
// duplicate check of a new phone or e-mail, the avatar, the identity
// verification with the card reading, the work permit and the support
// chat's restore id. The profile forms go as multipart forms with their
// fields in order (see profile_form.ts).
import { ProfileAnswerModel } from '../../models/profile/profile_answer_model';
import { answerMap, answerNothing, answerRecord, endpoint, formOf, type FlatForm } from '../core/endpoint';

export const profileEndpoints = {
  save: endpoint({
    name: 'updateAgentProfile',
    action: true,
    path: 'api/v2/agent/updateAgentProfile',
    body: 'multipart',
    form: formOf<FlatForm>(),
    answer: answerRecord(ProfileAnswerModel.codec),
  }),
  checkDuplicate: endpoint({
    name: 'checkDuplicateEmailAndPhone',
    action: true,
    path: 'api/v2/agent/checkDuplicateEmailAndPhone',
    body: 'multipart',
    form: formOf<FlatForm>(),
    answer: answerNothing,
  }),
  uploadImage: endpoint({
    name: 'uploadProfileImage',
    action: true,
    path: 'api/v2/agent/uploadProfileImage',
    body: 'multipart',
    form: formOf<FlatForm>(),
    answer: answerRecord(ProfileAnswerModel.codec),
  }),
  restoreId: endpoint({
    name: 'bindsaverestoreid',
    path: 'api/v2/agent/bindsaverestoreid',
    form: formOf<{ freshchat_restore_id: string }>(),
    answer: answerNothing,
  }),
  kycVerify: endpoint({
    name: 'bindkycVerify',
    makes: 'record',
    action: true,
    path: 'api/v2/agent/bindkycVerify',
    body: 'multipart',
    form: formOf<FlatForm>(),
    answer: answerRecord(ProfileAnswerModel.codec),
  }),
  /** The fields the server read off an identity card, keyed by its own names and only passed on. */
  readIdentity: endpoint({
    name: 'readIdentityImageByOCR',
    action: true,
    path: 'api/v2/agent/readIdentityImageByOCR',
    body: 'multipart',
    form: formOf<FlatForm>(),
    answer: answerMap,
  }),
  workPermit: endpoint({
    name: 'updateWorkPermitDoc',
    action: true,
    path: 'api/v2/agent/updateWorkPermitDoc',
    body: 'multipart',
    form: formOf<FlatForm>(),
    answer: answerRecord(ProfileAnswerModel.codec),
  }),
} as const;
