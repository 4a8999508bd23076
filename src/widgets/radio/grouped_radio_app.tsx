import { Fragment, useId, type ReactNode } from 'react';
import { AppRadio } from './app_radio';
import './radio.css';

/** How the options are laid out: one sideways-scrolling row, a column, or a wrapping flow. */
export const OptionsOrientation = {
  horizontal: 'horizontal',
  vertical: 'vertical',
  wrap: 'wrap',
} as const;
export type OptionsOrientation = (typeof OptionsOrientation)[keyof typeof OptionsOrientation];

export interface RadioOption<T> {
  value: T;
  /** The label element drawn after the button. */
  label: ReactNode;
}

export interface GroupedRadioAppProps<T> {
  options: readonly RadioOption<T>[];
  value: T | null | undefined;
  /** Values that cannot be chosen. */
  disabledValues?: readonly T[] | null;
  orientation: OptionsOrientation;
  onChanged: (value: T) => void;
  /** Space between options in the flow. */
  wrapSpacing?: number;
  /** Space between lines of the flow. */
  runSpacing?: number;
  /** Put after every option but the last (under it in the column). */
  separator?: ReactNode;
  /** Space on both sides of the label. */
  gap?: number;
  /** True: check-circle buttons; false: the standard classic radio. */
  isCheckBox?: boolean;
}

/** A list of options, each a radio button followed by its label. */
export function GroupedRadioApp<T>({
  options,
  value,
  disabledValues,
  orientation,
  onChanged,
  wrapSpacing = 0,
  runSpacing = 0,
  separator,
  gap = 0,
  isCheckBox = true,
}: GroupedRadioAppProps<T>) {
  const isColumn = orientation === OptionsOrientation.vertical;
  const isRow = orientation === OptionsOrientation.horizontal;
  const layout = isRow ? 'row' : isColumn ? 'column' : 'wrap';
  const idPrefix = useId();
  const disabled = (v: T) => (disabledValues ?? []).includes(v);
  return (
    <div
      className={`grouped-radio grouped-radio--${layout}`}
      role="radiogroup"
      style={layout === 'wrap' ? { columnGap: wrapSpacing, rowGap: runSpacing } : undefined}
    >
      {options.map((option, index) => {
        const off = disabled(option.value);
        const report = off ? null : () => onChanged(option.value);
        const last = index === options.length - 1;
        const withSeparator = separator != null && !last;
        const row = (
          <div className="grouped-radio-option" data-disabled={off || undefined}>
            <AppRadio value={option.value} groupValue={value} onChanged={report} useClassic={!isCheckBox} labelledBy={`${idPrefix}-${index}`} />
            <span style={{ width: gap, flex: 'none' }} />
            <span id={`${idPrefix}-${index}`} className="grouped-radio-label" aria-disabled={off || undefined} onClick={report ?? undefined}>
              {option.label}
            </span>
            <span style={{ width: gap, flex: 'none' }} />
            {withSeparator && !isColumn ? separator : null}
          </div>
        );
        return (
          <Fragment key={index}>
            {row}
            {withSeparator && isColumn ? separator : null}
          </Fragment>
        );
      })}
    </div>
  );
}
