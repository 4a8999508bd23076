import type { CSSProperties, ChangeEvent, ClipboardEvent, KeyboardEvent, MouseEvent, ReactNode, Ref } from 'react';
import { translate } from '../../generated/app_translation';
import { useCallback, useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { useController, useFormContext, type UseFormReturn } from 'react-hook-form';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { NoLeadingSpaceFormatter } from '../../utility/format/input_formatters';
import { StdText } from '../text/std_text';
import {
  LengthLimitingTextInputFormatter,
  MaskTextInputFormatter,
  applyFormatters,
  emptyMask,
  sameValue,
  valueAtEnd,
  type FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../utility/text_editing/text_editing';
import { Headings, textStyle } from '../../theme/text_style';
import './custom_text_form_field.css';
import { TextInputType } from '../../enum/text_input_type';

/**
 * The border of a field. `outline` draws a box, `disabled` draws none, every
 * other value an underline.
 */
export const BorderType = {
  underline: 'underline',
  outline: 'outline',
  filled: 'filled',
  none: 'none',
  disabled: 'disabled',
} as const;
export type BorderType = (typeof BorderType)[keyof typeof BorderType];

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The long-press menu entries a field allows (each allowed unless set false). */
export interface ToolbarOptions {
  copy?: boolean;
  cut?: boolean;
  paste?: boolean;
  selectAll?: boolean;
}

/** What a screen may do with a field it holds a ref to. */
export interface CustomTextFormFieldHandle {
  /** Runs the field's rule and shows its message; true when the text is accepted. */
  validate(): boolean;
  focus(): void;
}

export interface CustomTextFormFieldProps {
  /** Shown in the empty box. */
  hint: string | null;
  borderType: BorderType;
  /** Holds the text (and caret) when the screen owns it. */
  controller?: TextEditingController | null;
  /** The field's focus when the screen wants to follow it; otherwise the field keeps its own. */
  focusNode?: FocusNode | null;
  /**
   * Inside a react-hook-form `FormProvider`, the form value the field edits;
   * the form's validation then runs the field's rule.
   */
  name?: string;
  headerText?: string | null;
  isRequired?: boolean;
  isCountCharacter?: boolean;
  maxLength?: number | null;
  maxLines?: number | null;
  labelText?: string | null;
  labelStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  inputType?: TextInputType | null;
  /** Replaces the standard rules (length limit, mask, no leading space). */
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** A mask formatter, or a mask pattern such as "###-#######" ("#" is one digit). */
  maskTextinputFormatters?: TextInputFormatter | string | null;
  isObscure?: boolean;
  /** Adds an eye button that shows and hides the text (starting as `isObscure`, hidden by default). */
  obscureToggle?: boolean;
  isRead?: boolean;
  /** Drawn filled; editing is still allowed. */
  isDisabled?: boolean;
  autoFocus?: boolean;
  prefixIcon?: ReactNode;
  iconData?: ReactNode;
  iconDataCallBack?: () => void;
  /** The accessible name of the end icon's button. */
  iconDataLabel?: string;
  onTap?: () => void;
  /** When given, the box takes no input; a tap anywhere on it calls this. */
  onTapTextField?: () => void;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  dynamicValidate?: ((text: string) => string | null | undefined) | null;
  isValidate?: boolean | null;
  validateText?: string | null;
  /**
   * An error the screen decides itself (for instance an `InputController`'s
   * `isShowError ? errorText : null`); when given it is the one shown.
   */
  errorText?: string | null;
  toolbarOptions?: ToolbarOptions | null;
  autofillHints?: readonly string[] | null;
  contentPadding?: EdgeInsets | null;
  enabledBorderColor?: string | null;
  id?: string;
  ref?: Ref<CustomTextFormFieldHandle>;
}

const defaultBorderColor = '#BDBDBD';

function keyboardOf(type: TextInputType | null | undefined): { inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'none'; type: string } {
  switch (type) {
    case TextInputType.number:
      return { inputMode: 'numeric', type: 'text' };
    case TextInputType.decimal:
      return { inputMode: 'decimal', type: 'text' };
    case TextInputType.phone:
      return { inputMode: 'tel', type: 'tel' };
    case TextInputType.emailAddress:
      return { inputMode: 'email', type: 'email' };
    case TextInputType.url:
      return { inputMode: 'url', type: 'url' };
    case TextInputType.none:
      return { inputMode: 'none', type: 'text' };
    default:
      return { type: 'text' };
  }
}

const autofillNames: Record<string, string> = {
  oneTimeCode: 'one-time-code',
  password: 'current-password',
  newPassword: 'new-password',
  email: 'email',
  telephoneNumber: 'tel',
  username: 'username',
  name: 'name',
  postalCode: 'postal-code',
};

function autoCompleteOf(hints: readonly string[] | null | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((hint) => autofillNames[hint] ?? hint).join(' ');
}

function maskOf(mask: TextInputFormatter | string | null | undefined): TextInputFormatter {
  if (mask === null || mask === undefined || mask === '') return emptyMask;
  return typeof mask === 'string' ? new MaskTextInputFormatter(mask) : mask;
}

const noLeadingSpace: TextInputFormatter = new NoLeadingSpaceFormatter();

/** The rules an edit passes through: the caller's own, or length limit, mask and no leading space. */
export function fieldFormatters(props: Pick<CustomTextFormFieldProps, 'inputFormatters' | 'maxLength' | 'maskTextinputFormatters'>): TextInputFormatter[] {
  if (props.inputFormatters) return [...props.inputFormatters];
  return [new LengthLimitingTextInputFormatter(props.maxLength ?? null), maskOf(props.maskTextinputFormatters), noLeadingSpace];
}

/** The field's rule: `dynamicValidate` when given, else (with `isValidate`) an empty text is an error. */
export function fieldRule(props: Pick<CustomTextFormFieldProps, 'dynamicValidate' | 'isValidate' | 'validateText'>): (text: string) => string | null {
  const { dynamicValidate, isValidate, validateText } = props;
  if (dynamicValidate) return (text) => dynamicValidate(text) ?? null;
  return (text) => (isValidate === true && text === '' ? (validateText ?? null) : null);
}

function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {open ? null : <path d="M4 4l16 16" />}
    </svg>
  );
}

interface FieldSource {
  value: TextEditingValue;
  set(value: TextEditingValue): void;
}

interface FieldViewProps extends CustomTextFormFieldProps {
  source: FieldSource;
  error: string | null;
  /** After every edit the user made (the rules have run). */
  onEdited(text: string): void;
  onBlurred?(): void;
  inputRefExtra?: (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
  handleValidate(): boolean;
}

function FieldView(props: FieldViewProps) {
  const {
    source,
    error,
    borderType,
    hint,
    headerText,
    isRequired = false,
    isCountCharacter = false,
    maxLength,
    maxLines,
    labelText,
    labelStyle,
    hintStyle,
    inputType,
    isObscure = false,
    obscureToggle = false,
    isRead = false,
    isDisabled = false,
    autoFocus = false,
    prefixIcon,
    iconData,
    iconDataCallBack,
    iconDataLabel,
    onTap,
    onTapTextField,
    onSubmit,
    toolbarOptions,
    autofillHints,
    contentPadding,
    enabledBorderColor,
    focusNode,
    ref,
  } = props;
  const fontType = useProvider(BaseProvider.fontTypeProvider).fontType;
  const reactId = useId();
  const inputId = props.id ?? `ctf${reactId}`;
  const headerId = `${inputId}-header`;
  const errorId = `${inputId}-error`;
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pendingSelection = useRef<TextEditingValue | null>(null);
  const [, setEditTick] = useState(0);
  const [focused, setFocused] = useState(false);
  // With the eye button the field keeps the shown state itself; otherwise the caller's flag decides.
  const [ownHidden, setHidden] = useState(isObscure || obscureToggle);
  const hidden = obscureToggle ? ownHidden : isObscure;
  const value = source.value;
  const text = value.text;
  const formatters = fieldFormatters(props);
  const multiline = (maxLines ?? 1) > 1 || inputType === TextInputType.multiline;

  const handleValidate = useRef(props.handleValidate);
  handleValidate.current = props.handleValidate;
  useImperativeHandle(ref, () => ({ validate: () => handleValidate.current(), focus: () => inputRef.current?.focus() }), []);

  const setInput = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      inputRef.current = element;
      focusNode?.attach(element);
      props.inputRefExtra?.(element);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the extra ref callback is stable for the field's life
    [focusNode],
  );

  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Put the caret where the rules left it once the text is on screen.
  useLayoutEffect(() => {
    const element = inputRef.current;
    const pending = pendingSelection.current;
    if (!element || !pending) return;
    pendingSelection.current = null;
    if (document.activeElement !== element || element.value !== pending.text) return;
    // E-mail and number inputs have no caret to place (setting one throws).
    if (element.selectionStart === null) return;
    if (element.selectionStart !== pending.selection.start || element.selectionEnd !== pending.selection.end) {
      element.setSelectionRange(pending.selection.start, pending.selection.end);
    }
  });

  const onInputChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    const typed: TextEditingValue = {
      text: element.value,
      selection: { start: element.selectionStart ?? element.value.length, end: element.selectionEnd ?? element.value.length },
    };
    const kept = applyFormatters(formatters, value, typed);
    pendingSelection.current = kept;
    setEditTick((n) => n + 1);
    if (sameValue(kept, value)) return;
    source.set(kept);
    if (kept.text !== value.text) props.onEdited(kept.text);
  };

  const onSelect = () => {
    const element = inputRef.current;
    if (!element || element.value !== text) return;
    const start = element.selectionStart ?? text.length;
    const end = element.selectionEnd ?? text.length;
    if (start !== value.selection.start || end !== value.selection.end) source.set({ text, selection: { start, end } });
  };

  const tapOnly = onTapTextField !== undefined;
  const onBoxClick = () => {
    if (tapOnly) onTapTextField?.();
  };
  const onInputClick = () => {
    if (!tapOnly) onTap?.();
  };
  const onInputMouseDown = (event: MouseEvent) => {
    // A tap-only box never takes the focus, so no keyboard comes up.
    if (tapOnly) event.preventDefault();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (tapOnly && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTapTextField?.();
      return;
    }
    if (event.key === 'Enter' && !multiline && onSubmit) {
      event.preventDefault();
      onSubmit(text);
    }
  };
  const blockIf = (allowed: boolean | undefined) => (event: ClipboardEvent) => {
    if (allowed === false) event.preventDefault();
  };

  // Texts of the field: the normal level at the font-size setting (the system's text size plays no part).
  const textCss = textStyle({ headings: Headings.normal, fontType });
  const size = textCss.fontSize;
  const borderColor = enabledBorderColor ?? defaultBorderColor;
  const padding = {
    paddingLeft: contentPadding?.left ?? (contentPadding ? 0 : borderType === BorderType.outline ? 10 : 5),
    paddingTop: contentPadding?.top ?? 0,
    paddingRight: contentPadding?.right ?? 0,
    paddingBottom: contentPadding?.bottom ?? 0,
  };
  const keyboard = keyboardOf(inputType);
  const labelFloating = focused || text !== '';
  const showHint = !labelText || labelFloating;
  const showError = error !== null && error !== '';
  const accessibleName = headerText ? { 'aria-labelledby': headerId } : labelText ? {} : { 'aria-label': hint ?? undefined };

  const common = {
    id: inputId,
    ref: setInput,
    className: 'ctf-input',
    value: text,
    placeholder: showHint ? (hint ?? undefined) : undefined,
    readOnly: isRead || tapOnly,
    autoComplete: autoCompleteOf(autofillHints),
    inputMode: tapOnly ? ('none' as const) : keyboard.inputMode,
    enterKeyHint: multiline ? undefined : ('done' as const),
    'aria-invalid': error !== null,
    'aria-required': isRequired || undefined,
    'aria-describedby': showError ? errorId : undefined,
    'data-tap': tapOnly ? 'true' : undefined,
    ...accessibleName,
    // Only the placeholder's colour can follow the hint style; by default the theme's grey, never the typed text's colour.
    style: { ...textCss, '--ctf-hint-color': (hintStyle?.color as string | undefined) ?? 'var(--app-placeholder)' } as CSSProperties,
    onChange: onInputChange,
    onSelect,
    onClick: onInputClick,
    onMouseDown: onInputMouseDown,
    onKeyDown,
    onCopy: blockIf(toolbarOptions?.copy),
    onCut: blockIf(toolbarOptions?.cut),
    onPaste: blockIf(toolbarOptions?.paste),
    onFocus: () => {
      setFocused(true);
      focusNode?.setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.setFocused(false);
      props.onBlurred?.();
    },
  };

  let endIcon: ReactNode = null;
  if (obscureToggle) {
    endIcon = (
      <button
        type="button"
        className="ctf-icon"
        aria-label={translate(hidden ? 'screen_reader_show_password' : 'screen_reader_hide_password')}
        aria-pressed={!hidden}
        onClick={() => setHidden((h) => !h)}
        style={{ color: hidden ? '#9E9E9E' : '#000000' }}
      >
        <EyeIcon open={!hidden} />
      </button>
    );
  } else if (iconData) {
    endIcon = iconDataCallBack ? (
      <button type="button" className="ctf-icon" aria-label={iconDataLabel} onClick={iconDataCallBack}>
        {iconData}
      </button>
    ) : (
      <span className="ctf-icon">{iconData}</span>
    );
  }

  return (
    <div className="ctf">
      {headerText ? (
        <div className="ctf-header" style={{ fontSize: size }}>
          <StdText
            id={headerId}
            className="ctf-header-text"
            text={headerText}
            headings={Headings.normal}
            color="var(--app-text)"
            maxLines={1}
            textOverflow="ellipsis"
          />
          {isRequired ? (
            <span className="ctf-required" aria-hidden="true">
              {' *'}
            </span>
          ) : null}
          {isCountCharacter ? (
            <span className="ctf-counter" aria-live="polite">
              {`${Array.from(text).length} / ${maxLength ?? 0}`}
            </span>
          ) : null}
        </div>
      ) : null}
      <div
        className="ctf-box"
        data-border={borderType === BorderType.outline ? 'outline' : borderType === BorderType.disabled ? 'disabled' : 'underline'}
        data-error={error !== null ? 'true' : 'false'}
        data-filled={isDisabled ? 'true' : 'false'}
        data-tap={tapOnly ? 'true' : undefined}
        style={{ '--ctf-border-color': error !== null ? '#F44336' : borderColor, ...padding } as CSSProperties}
        onClick={onBoxClick}
      >
        {prefixIcon ? <span className="ctf-icon">{prefixIcon}</span> : null}
        {labelText ? (
          <label
            htmlFor={inputId}
            className="ctf-label"
            data-floating={labelFloating ? 'true' : 'false'}
            style={{ fontSize: size, left: padding.paddingLeft, ...labelStyle }}
          >
            {labelText}
          </label>
        ) : null}
        {multiline ? <textarea {...common} rows={maxLines ?? 3} /> : <input {...common} type={hidden ? 'password' : keyboard.type} />}
        {endIcon}
      </div>
      {showError ? (
        <div className="ctf-error" id={errorId} role="alert" style={{ fontSize: size }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

/** A field outside any form: its text is the controller's, or its own. */
function StandaloneField(props: CustomTextFormFieldProps) {
  const { controller } = props;
  const [ownValue, setOwnValue] = useState<TextEditingValue>(() => valueAtEnd(''));
  const [interacted, setInteracted] = useState(false);
  const [validated, setValidated] = useState<{ error: string | null } | null>(null);
  const watched = useWatchedController(controller ?? null);
  const rule = fieldRule(props);
  const value = watched ?? ownValue;
  const source: FieldSource = {
    value,
    set: (next) => {
      if (controller) controller.value = next;
      else setOwnValue(next);
    },
  };
  const own = interacted ? rule(value.text) : (validated?.error ?? null);
  const error = props.errorText !== undefined ? props.errorText : own;
  return (
    <FieldView
      {...props}
      source={source}
      error={error}
      onEdited={(text) => {
        setInteracted(true);
        props.onChange?.(text);
      }}
      handleValidate={() => {
        const message = rule(value.text);
        setValidated({ error: message });
        return message === null;
      }}
    />
  );
}

function useWatchedController(controller: TextEditingController | null): TextEditingValue | null {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => setTick((n) => n + 1));
  }, [controller]);
  return controller ? controller.value : null;
}

/** A field inside a react-hook-form form: the form holds the text and runs the rule. */
function FormBoundField(props: CustomTextFormFieldProps & { name: string; form: UseFormReturn }) {
  const { name, form } = props;
  const rule = fieldRule(props);
  const ruleRef = useRef(rule);
  ruleRef.current = rule;
  const { field, fieldState } = useController({
    name,
    control: form.control,
    defaultValue: '',
    rules: {
      validate: (v: unknown) => {
        const message = ruleRef.current(typeof v === 'string' ? v : '');
        return message === null ? true : message;
      },
    },
  });
  const text = typeof field.value === 'string' ? field.value : '';
  const selection = useRef(valueAtEnd(text).selection);
  const clamp = (n: number) => Math.min(n, text.length);
  const source: FieldSource = {
    value: { text, selection: { start: clamp(selection.current.start), end: clamp(selection.current.end) } },
    set: (next) => {
      selection.current = next.selection;
      if (next.text !== text) field.onChange(next.text);
    },
  };
  const formError = fieldState.error ? (fieldState.error.message ?? '') : null;
  const error = props.errorText !== undefined ? props.errorText : formError;
  return (
    <FieldView
      {...props}
      source={source}
      error={error}
      onEdited={(edited) => {
        void form.trigger(name);
        props.onChange?.(edited);
      }}
      onBlurred={field.onBlur}
      inputRefExtra={(element) => field.ref(element)}
      handleValidate={() => {
        void form.trigger(name);
        return ruleRef.current(text) === null;
      }}
    />
  );
}

/**
 * The one text input of the app's forms: an optional header line (with a
 * required mark and a character counter), then the box with hint, label,
 * icons, input rules and validation. Inside a react-hook-form `FormProvider`
 * and given a `name`, the form holds its text; otherwise its text is the
 * controller's (or its own) and errors show once the user has changed it, or
 * when the screen calls `validate()` on its ref.
 */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const form = useFormContext() as UseFormReturn | null;
  if (props.name && form) return <FormBoundField {...props} name={props.name} form={form} />;
  return <StandaloneField {...props} />;
}
