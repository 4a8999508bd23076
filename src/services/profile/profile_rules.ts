// The rules of the profile screens, apart from their drawing: which field
// may be edited now, how each field is typed and checked, and which
// work-permit strip an agent sees.
import { translate, type TranslationKey } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { AppMask } from '../../utility/format/input_formatters';
import { AppValidate } from '../../utility/validators/app_validate';
import { TextInputType } from '../../enum/text_input_type';
import type { TextInputFormatter } from '../../utility/text_editing/text_editing';
import { workPermitExpired, workPermitInReviewing, workPermitWillExpire } from '../permission/work_permit';
import type { ProfileFieldKey } from './profile_setting_service';
import { readDay } from '../../utility/format/date_read';

/** The position id of a Customer, who is not asked to verify. */
export const customerTypeId = 'abe31061-5c77-11eb-a480-0254e75c9d7e';

/** How the profile reads the agent's verification. */
export interface VerificationState {
  verified: boolean;
  /** A verification was sent and waits for approval. */
  inReview: boolean;
  /** The identity values are shown (verified or in review). */
  identityShown: boolean;
  /** The banner that asks for a verification (or says it is under way) is shown. */
  showBanner: boolean;
}

export function verificationState(agent: AgentModel): VerificationState {
  const verified = agent.isVerify === '1';
  const inReview = !verified && agent.isRequestRegisterAgent === '0';
  return { verified, inReview, identityShown: verified || inReview, showBanner: !verified && agent.typeAgentId !== customerTypeId };
}

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days from a "yyyy-MM-dd" day to today, both at midnight; null when the text holds no such day. */
export function daysSince(day: string, today: Date = new Date()): number | null {
  const then = readDay(day, { order: 'yearFirst' });
  if (then === null) return null;
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Rounded, so that a change of summer time does not cost a day.
  return Math.round((midnight.getTime() - then.getTime()) / dayMs);
}

/** Whether a field may be edited now, or the dialog that says why not. */
export type EditGate = { open: true } | { open: false; titleKey: TranslationKey; description: string };

/**
 * The display name once in more than 30 days (never changed, or a day that
 * cannot be read: at once); the phone and the e-mail only while empty; the
 * LINE id and Facebook always.
 */
export function editGate(key: ProfileFieldKey, agent: AgentModel, today: Date = new Date()): EditGate {
  if (key === 'display_name') {
    const last = agent.lastUpdateDisplayName ?? '';
    const days = last === '' ? null : daysSince(last, today);
    if (days === null || days > 30) return { open: true };
    return { open: false, titleKey: 'alert_can_not_change_display_name', description: translate('profile_setting_display_name_warning').replace(/[{}]/g, '') };
  }
  if (key === 'agent_phone' && (agent.agentPhone ?? '') !== '') {
    return { open: false, titleKey: 'alert_can_not_change_phone_number', description: translate('alert_please_contact_customer_service') };
  }
  if (key === 'agent_email' && (agent.agentEmail ?? '') !== '') {
    return { open: false, titleKey: 'alert_can_not_change_email', description: translate('alert_please_contact_customer_service') };
  }
  return { open: true };
}

/** How one field is edited. */
export interface EditorField {
  /** The field's name: the screen's title and the field's label. */
  titleKey: TranslationKey;
  maxLength: number;
  inputType: TextInputType;
  mask: TextInputFormatter | null;
  /** The check run on Save: a message, or null when the text passes. */
  validate: (text: string) => string | null;
  /** The opening value, from the agent record. */
  openingValue: (agent: AgentModel) => string;
}

export function editorField(key: ProfileFieldKey): EditorField {
  switch (key) {
    case 'display_name':
      return {
        titleKey: 'profile_setting_display_name',
        maxLength: 30,
        inputType: TextInputType.text,
        mask: null,
        validate: AppValidate.normal,
        openingValue: (a) => a.displayName ?? '',
      };
    case 'agent_phone':
      return {
        titleKey: 'common_phone',
        maxLength: 11,
        inputType: TextInputType.phone,
        mask: new AppMask().thaiPhone,
        validate: AppValidate.phoneThai,
        openingValue: (a) => a.agentPhone ?? '',
      };
    case 'agent_email':
      return {
        titleKey: 'common_email',
        maxLength: 50,
        inputType: TextInputType.emailAddress,
        mask: null,
        validate: AppValidate.email,
        openingValue: (a) => a.agentEmail ?? '',
      };
    case 'agent_line':
      return {
        titleKey: 'common_line_id',
        maxLength: 50,
        inputType: TextInputType.text,
        mask: null,
        validate: AppValidate.normal,
        openingValue: (a) => a.agentLine ?? '',
      };
    case 'agent_facebook':
      return {
        titleKey: 'common_facebook',
        maxLength: 50,
        inputType: TextInputType.text,
        mask: null,
        validate: AppValidate.normal,
        openingValue: (a) => a.agentFacebook ?? '',
      };
  }
}

/** Save is offered exactly while the text is not empty and differs from the opening value. */
export function canSaveField(text: string, openingValue: string): boolean {
  return text !== '' && text !== openingValue;
}

/** The value sent as "display_name_old" with every save: the display name, else the name, else empty. */
export function displayNameOld(agent: AgentModel): string {
  const shown = agent.displayName ?? '';
  return shown !== '' ? shown : (agent.agentName ?? '');
}

/** The work-permit strip a verified foreign agent sees; null for none. */
export type WorkPermitStrip = 'expired' | 'expiring' | 'missing' | 'reviewing';

/**
 * At most one strip, and only for a verified agent: an approved permit that
 * ends within 61 days (expired from the day after its end date), a missing
 * permit ("0"), or one in review (empty). An end date that cannot be read
 * shows no date strip.
 */
export function workPermitStrip(agent: AgentModel, now: Date = new Date()): WorkPermitStrip | null {
  if (agent.isVerify !== '1') return null;
  const facts = { nationality: agent.nationality, is_permit: agent.is_permit, workPermitEndDate: agent.workPermitEndDate };
  if (workPermitWillExpire(facts, now)) return workPermitExpired(facts, now) ? 'expired' : 'expiring';
  if ((agent.nationality ?? '') === 'other' && agent.is_permit === '0') return 'missing';
  if (workPermitInReviewing(facts)) return 'reviewing';
  return null;
}

/** The permit rows of the profile: a foreign agent whose permit is not missing. */
export function showsPermitRows(agent: AgentModel): boolean {
  return (agent.nationality ?? '') === 'other' && agent.is_permit !== '0';
}
