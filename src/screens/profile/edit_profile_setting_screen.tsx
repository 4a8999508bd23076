import { useState } from 'react';
import { OtpReason, OtpType } from '../../enum/otp';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { BaseProvider } from '../../providers/base_provider';
import { BusinessProfileService } from '../../services/business/business_profile_service';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { OtpService } from '../../services/otp/otp_service';
import { hideKeyboard } from '../../services/profile/profile_photos';
import { canSaveField, displayNameOld, editorField } from '../../services/profile/profile_rules';
import { openFreshProfileSettings, ProfileSettingService, type ProfileFieldKey } from '../../services/profile/profile_setting_service';
import { Headings } from '../../theme/text_style';
import type { JsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { HighlightText } from '../../widgets/text/highlight_text';
import { hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { ProfileColors } from './profile_colors';
import './profile.css';
import { ui } from '../../services/core/ui_port';

export interface EditProfileSettingScreenProps {
  fieldKey: ProfileFieldKey;
  /** The agent record as the profile screen held it. */
  agent: AgentModel;
}

/**
 * Saves one field. The answer's value (the typed text when the answer has
 * none) goes into the agent record, with the day of a display-name change;
 * a new display name also goes to the public business profile, without
 * waiting. Ends on "Save Success" and a fresh profile screen above the first
 * route; a refusal leaves the editor as it was. Never rejects.
 */
export async function saveProfileField(
  key: ProfileFieldKey,
  text: string,
  agent: AgentModel,
  business: BusinessProfileService = new BusinessProfileService(),
): Promise<boolean> {
  hideKeyboard();
  const overlay = ui().showOverlay();
  try {
    const answer = await new ProfileSettingService().bindSave(key, text, { dynamicObject: { display_name_old: displayNameOld(agent) } });
    if (!answer) return false;
    const { value, lastUpdateDisplayName } = answer;
    // The value as the server keeps it; the typed text when the answer holds none.
    const update: JsonMap = { [key]: value ?? text };
    if (key === 'display_name') update['last_update_display_name'] = lastUpdateDisplayName;
    const holder = BaseProvider.agentProvider.read();
    const decodeId = holder.agent?.decodeId ?? '';
    if (key === 'display_name' && decodeId !== '' && value !== null) void business.bindUpdateDisplayName(decodeId, value);
    await holder.updateAgentInfo(update);
  } finally {
    ui().hideOverlay(overlay);
  }
  await showDialog(DialogType.Success, { titleKey: 'common_save_success', image: alertIcons.check, data: { autoCloseSec: 2 } });
  void openFreshProfileSettings();
  return true;
}

/**
 * A new phone number or e-mail must be free and then proven with a one-time
 * password sent to it; the save runs once the code has passed. Other fields
 * save at once.
 */
async function validateAndSave(key: ProfileFieldKey, text: string, agent: AgentModel): Promise<void> {
  if (key !== 'agent_phone' && key !== 'agent_email') {
    await saveProfileField(key, text, agent);
    return;
  }
  const free = await new ProfileSettingService().bindValidateEmailAndPhone(key, text);
  if (free === true) {
    await new OtpService().renderOtp(
      text,
      () => saveProfileField(key, text, agent).then(() => undefined),
      key === 'agent_phone' ? OtpType.phone : OtpType.email,
      key === 'agent_phone' ? OtpReason.EDIT_PHONE : OtpReason.EDIT_EMAIL,
      {
        buttonTitle: 'button_confirm',
      },
    );
  }
}

/** The editor of one profile field: the display name, the phone, the e-mail, the LINE id or Facebook. */
export function EditProfileSettingScreen({ fieldKey, agent }: EditProfileSettingScreenProps) {
  const [field] = useState(() => editorField(fieldKey));
  const [opening] = useState(() => field.openingValue(agent));
  const [controller] = useState(() => new TextEditingController(opening));
  const [saveEnabled, setSaveEnabled] = useState(false);
  // The check runs only when Save is pressed; its message stays until the next press.
  const [error, setError] = useState<string | null>(null);
  const title = translate(field.titleKey);

  const onChange = (text: string) => {
    const enabled = canSaveField(text, opening);
    if (enabled !== saveEnabled) setSaveEnabled(enabled);
  };

  const bindValidate = () => {
    hideKeyboard();
    const message = field.validate(controller.text);
    setError(message);
    if (message !== null) return;
    validateAndSave(fieldKey, controller.text, agent).catch((error: unknown) => {
      devLog('profile field not saved', error);
    });
  };

  return (
    <div className="profile-editor" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar backgroundColor="var(--app-surface)" titleColor="var(--app-text)" title={title} leading={<LeadingDefault />} />
      <div className="profile-editor-body">
        <CustomTextFormField
          id={`profile-edit-${fieldKey}`}
          hint={title}
          headerText={title}
          borderType={BorderType.outline}
          controller={controller}
          inputType={field.inputType}
          maskTextinputFormatters={field.mask}
          maxLength={field.maxLength}
          isCountCharacter
          autoFocus
          errorText={error}
          onChange={onChange}
        />
        {fieldKey === 'display_name' ? (
          <HighlightText
            className="profile-editor-hint"
            text={translate('profile_setting_display_name_warning')}
            textAlign="left"
            defaultTextStyle={{ color: ProfileColors.lightRed, headings: Headings.normal }}
            highlightStyle={{ color: ProfileColors.lightRed, fontWeight: 700 }}
          />
        ) : null}
      </div>
      <div className="profile-bottom-bar">
        <AppRubyButton title="button_save" action={saveEnabled ? bindValidate : null} />
      </div>
    </div>
  );
}
