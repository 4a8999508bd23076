import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { InputController } from '../../utility/paged/input_controller';
import { useNotifier } from '../../utility/state/use_notifier';
import { AppGradientButton } from '../button/app_gradient_button';
import { AppOutlineButton } from '../button/app_outline_button';
import { AppColors } from '../../theme/colors';
import './auto_reply.css';

export interface BottomSheetTextInputComponentProps {
  initialText?: string | null;
  /** Called with a valid text; the sheet then closes itself. */
  onSave: (text: string) => void;
  close: () => void;
}

/** One required text of at most 50 characters: a set's name or a text item. */
export function BottomSheetTextInputComponent({ initialText, onSave, close }: BottomSheetTextInputComponentProps) {
  const [controller] = useState(() => {
    const made = new InputController(translate('validate_please_fill_up'));
    made.textController.text = initialText ?? '';
    return made;
  });
  useNotifier(controller);
  useNotifier(controller.textController);
  useEffect(() => {
    controller.initialize();
    return () => controller.dispose();
  }, [controller]);

  const text = controller.textController.text;
  // While there is an error the label and the count are red; otherwise grey and the accent.
  const hasError = controller.errorText !== null;
  const errorMark = hasError ? ' is-error' : '';

  const save = () => {
    if (!controller.validate({ force: true })) return;
    onSave(controller.textController.text);
    close();
  };

  return (
    <div className="ar-sheet" role="dialog" aria-label={translate('auto_reply_auto_chat_add_message_set')}>
      <div className="ar-sheet-head">{translate('auto_reply_auto_chat_add_message_set')}</div>
      <div>
        <div className="ar-count-row">
          <span className={`ar-label${errorMark}`}>{translate('auto_reply_title')}</span>
          <span>
            <span className={`ar-count${errorMark}`} data-testid="ar-count">
              {text.length}
            </span>
            <span className="ar-count-max">/{controller.maxLength}</span>
          </span>
        </div>
        <textarea
          className={`ar-textarea${controller.isShowError ? ' is-error' : ''}`}
          rows={2}
          value={text}
          autoCorrect="off"
          placeholder={translate('auto_reply_enter_auto_chat_message_title')}
          aria-label={translate('auto_reply_title')}
          aria-invalid={hasError}
          onChange={(event) => {
            controller.textController.value = {
              text: event.target.value,
              selection: { start: event.target.selectionStart, end: event.target.selectionEnd },
            };
          }}
          onFocus={() => controller.focusNode.setFocused(true)}
          onBlur={() => controller.focusNode.setFocused(false)}
        />
        {hasError ? (
          <div role="alert" className="ar-error">
            {controller.errorText}
          </div>
        ) : null}
      </div>
      <div className="ar-buttons">
        <AppOutlineButton text={translate('button_cancel')} borderColor={AppColors.textSecondary} fontColor={AppColors.textSecondary} action={close} />
        <AppGradientButton title="button_save" action={save} height={40} />
      </div>
    </div>
  );
}
