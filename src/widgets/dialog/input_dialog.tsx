/*
 * Asks for one text and passes the answer to `complete`. The controller holds the typed text and
 * the ref reaches the field's check; `submit` needs both, and answers only after the check has
 * passed.
 */
import { useMemo, useRef, type FormEvent } from 'react';
import { translate } from '../../generated/app_translation';

import type { DialogResponse } from '../../services/dialog/dialog_service';
import { AppOutlineButton } from '../button/app_outline_button';
import { AppRubyButton } from '../button/app_ruby_button';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../form/custom_text_form_field';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard } from './dialog_parts';

export const inputDialogHeader = 'Input Text';
export const inputDialogHint = 'Input ';
/**
 * Handed to the field as its validateText, for when OK is pressed before anything is filled in.
 */
export const inputDialogRequiredMessage = 'กรุณากรอกอะไรสักอย่าง';

/**
 * `Input`: one required text field. Cancel answers not confirmed; OK answers
 * confirmed with the text once the field is filled, or shows the field's message.
 */
export function InputDialog({ complete }: { complete: (response: DialogResponse | null) => void }) {
  // Kept across renders by the empty dependency list; a controller made anew on each render would
  // not hold the text typed so far.
  const controller = useMemo(() => new TextEditingController(), []);
  const field = useRef<CustomTextFormFieldHandle>(null);

  // Reached in two ways: the form's own submit passes an event, while the OK button calls it with
  // none, hence the optional parameter.
  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event?.preventDefault();
    // Before the field is mounted the ref is null, the check gives undefined, and the dialog stays
    // open just as it does for a failed check.
    if (field.current?.validate()) complete({ confirmed: true, data: controller.text });
  };

  return (
    <DialogCard label={inputDialogHeader} width={screenWidthPct(90)} className="kit-input-dialog">
      <form noValidate onSubmit={submit}>
        <CustomTextFormField
          ref={field}
          controller={controller}
          hint={inputDialogHint}
          headerText={inputDialogHeader}
          borderType={BorderType.outline}
          isRequired
          isValidate
          validateText={inputDialogRequiredMessage}
        />
        <div className="kit-dialog-actions">
          <AppOutlineButton action={() => complete({ confirmed: false })} text={translate('button_cancel')} maxLines={2} />
          <AppRubyButton action={() => submit()} title="button_ok" maxLines={2} />
        </div>
      </form>
    </DialogCard>
  );
}
