import { useId, useState, type FormEvent } from 'react';
import { translate, translationLocale } from '../../generated/app_translation';
import { useNotifier } from '../../providers/core/use_provider';
import type { DialogResponse } from '../../services/dialog/dialog_service';
import { AppColors } from '../../theme/colors';
import { KitOutlineButton, KitRubyButton } from '../frame/kit_buttons';
import { KitText } from '../frame/kit_text';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard } from './dialog_parts';

export const inputDialogHeader = 'Input Text';
export const inputDialogHint = 'Input ';
export const inputDialogRequiredMessage = 'กรุณากรอกอะไรสักอย่าง';

/**
 * `Input`: one required text field. Cancel answers not confirmed; OK answers
 * confirmed with the text once the field is filled, or shows the field's message.
 */
export function InputDialog({ complete }: { complete: (response: DialogResponse | null) => void }) {
  useNotifier(translationLocale);
  const id = useId();
  const [text, setText] = useState('');
  // Checked as the user types once they have typed, and on OK.
  const [checking, setChecking] = useState(false);
  const error = checking && text === '' ? inputDialogRequiredMessage : null;

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    setChecking(true);
    if (text === '') return;
    complete({ confirmed: true, data: text });
  };

  return (
    <DialogCard label={inputDialogHeader} width={screenWidthPct(90)} className="kit-input-dialog">
      <form noValidate onSubmit={submit}>
        <label htmlFor={id} style={{ textAlign: 'left' }}>
          <KitText text={inputDialogHeader} level="normal" fontWeight={700} />
        </label>
        <input
          id={id}
          value={text}
          placeholder={inputDialogHint}
          aria-invalid={error !== null}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => {
            setText(event.target.value);
            setChecking(true);
          }}
          style={{ font: 'inherit', fontSize: 14, padding: 8, borderRadius: 4, border: `1px solid ${error ? '#FF6666' : AppColors.lightFill}`, outline: 'none', color: AppColors.text, background: AppColors.white }}
        />
        {error ? <KitText id={`${id}-error`} text={error} fontSize={12} color="#FF6666" style={{ textAlign: 'left', marginTop: -8 }} /> : null}
        <div className="kit-dialog-actions">
          <KitOutlineButton action={() => complete({ confirmed: false })} title={translate('button_cancel')} />
          <KitRubyButton action={() => submit()} title="button_ok" />
        </div>
      </form>
    </DialogCard>
  );
}
