import { useRef, type ReactNode } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { AppColors } from '../../theme/colors';
import { GroupedRadioApp, type OptionsOrientation, type RadioOption } from './grouped_radio_app';
import './radio.css';

/** The form always learns this field's value under this name. */
export const radioGroupFieldName = 'otp_choice';

export interface FormBuilderRadioGroupAppProps<T> {
  initialValue: T | null;
  options: readonly RadioOption<T>[];
  orientation: OptionsOrientation;
  /** The form's rule: a message when the value is not acceptable, null when it is. */
  validator: (value: T | null) => string | null;
  gap?: number;
  runSpacing?: number;
  wrapSpacing?: number;
  /** True (default): check-circle buttons. */
  isCheckBox?: boolean;
  onChanged?: ((value: T | null) => void) | null;
  separator?: ReactNode;
}

/**
 * A radio group as a field of the surrounding react-hook-form form, under
 * "otp_choice". It is checked only when the form is validated; every option
 * is disabled while the form is.
 */
export function FormBuilderRadioGroupApp<T>({
  initialValue,
  options,
  orientation,
  validator,
  gap,
  runSpacing,
  wrapSpacing,
  isCheckBox = true,
  onChanged,
  separator,
}: FormBuilderRadioGroupAppProps<T>) {
  const { control } = useFormContext();
  const rule = useRef(validator);
  rule.current = validator;
  const { field, fieldState } = useController({
    name: radioGroupFieldName,
    control,
    defaultValue: initialValue,
    rules: {
      validate: (v: unknown) => rule.current((v ?? null) as T | null) ?? true,
    },
  });
  const current = (field.value ?? null) as T | null;
  const message = fieldState.error?.message;
  return (
    <div className="form-radio-group" ref={(element) => field.ref(element)}>
      <GroupedRadioApp<T>
        options={options}
        value={current}
        orientation={orientation}
        disabledValues={field.disabled ? options.map((o) => o.value) : null}
        onChanged={(value) => {
          field.onChange(value);
          onChanged?.(value);
        }}
        gap={gap}
        runSpacing={runSpacing}
        wrapSpacing={wrapSpacing}
        separator={separator}
        isCheckBox={isCheckBox}
      />
      {message ? (
        <div className="form-radio-group-error" role="alert" style={{ color: AppColors.error }}>
          {message}
        </div>
      ) : null}
    </div>
  );
}
