import type { ReactNode, Ref } from 'react';
import { translate } from '../../generated/app_translation';
import { useNotifier } from '../../utility/state/use_notifier';
import type { InputController } from './lock_input_controller';
import { sideKeyConfig, type KeyPadButtonConfig, type KeyPadConfig } from './screen_lock_config';

export interface KeyPadButtonProps {
  config: KeyPadButtonConfig;
  onPressed: () => void;
  children?: ReactNode;
  /** What a screen reader says for the key. */
  label: string;
  disabled?: boolean;
}

const keyBox = (config: KeyPadButtonConfig) => ({ width: config.size, height: config.size, fontSize: config.fontSize });

/** One key: a square of its size, 4 of margin, a transparent circle with its content centred. */
export function KeyPadButton({ config, onPressed, children, label, disabled }: KeyPadButtonProps) {
  return (
    <button type="button" className="pin-key" style={keyBox(config)} aria-label={label} aria-disabled={disabled || undefined} onClick={onPressed}>
      {children}
    </button>
  );
}

/** The place of a key that has nothing to do: the same size, but no key at all to a screen reader or a tap. */
function BlankKey({ config }: { config: KeyPadButtonConfig }) {
  return <span className="pin-key pin-key--blank" style={keyBox(config)} aria-hidden="true" />;
}

function DeleteKey({ inputController, deleteButton }: { inputController: InputController; deleteButton: ReactNode }) {
  const value = useNotifier(inputController.inputValue).state;
  return (
    <KeyPadButton config={sideKeyConfig} label={translate('button_remove')} disabled={value === ''} onPressed={() => inputController.removeCharacter()}>
      {deleteButton}
    </KeyPadButton>
  );
}

export interface KeyPadProps {
  inputController: InputController;
  /** While false the digit keys do nothing; the delete key always works. */
  enabled: boolean;
  keyPadConfig: KeyPadConfig;
  leftSideIcon?: ReactNode;
  onLeftSideTap?: (() => void) | null;
  deleteButton: ReactNode;
  /** The pad's own box (the first row's top is its top). */
  ref?: Ref<HTMLDivElement>;
}

const rows = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/** Three rows of digits, then the left key, "0" and the delete key. */
export function KeyPad({ inputController, enabled, keyPadConfig, leftSideIcon, onLeftSideTap, deleteButton, ref }: KeyPadProps) {
  const digitKey = (index: number) => {
    const shown = keyPadConfig.displayStrings[index] ?? String(index);
    const input = keyPadConfig.inputStrings[index] ?? String(index);
    return (
      <KeyPadButton
        key={index}
        config={keyPadConfig.buttonConfig}
        label={shown}
        disabled={!enabled}
        onPressed={() => enabled && inputController.addCharacter(input)}
      >
        {shown}
      </KeyPadButton>
    );
  };
  const hasLeft = leftSideIcon !== undefined && leftSideIcon !== null;
  return (
    <div ref={ref} className="pin-keypad" data-enabled={enabled}>
      {rows.map((row) => (
        <div key={row[0]} className="pin-keypad-row">
          {row.map(digitKey)}
        </div>
      ))}
      <div className="pin-keypad-row pin-keypad-row--last">
        {hasLeft ? (
          <KeyPadButton config={sideKeyConfig} label={translate('account_menu_use_biometric_sub_title')} onPressed={() => onLeftSideTap?.()}>
            {leftSideIcon}
          </KeyPadButton>
        ) : (
          <BlankKey config={sideKeyConfig} />
        )}
        {digitKey(0)}
        <DeleteKey inputController={inputController} deleteButton={deleteButton} />
      </div>
    </div>
  );
}
