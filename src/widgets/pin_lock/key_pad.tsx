import type { ReactNode } from 'react';
import { useNotifier } from '../../providers/core/use_provider';
import type { InputController } from './lock_input_controller';
import { sideKeyConfig, type KeyPadButtonConfig, type KeyPadConfig } from './screen_lock_config';

export interface KeyPadButtonProps {
  config: KeyPadButtonConfig;
  /** Null: an empty key without action. */
  onPressed: (() => void) | null;
  children?: ReactNode;
  label?: string;
  disabled?: boolean;
}

/** One key: a square of its size, 4 of margin, a transparent circle with its content centred. */
export function KeyPadButton({ config, onPressed, children, label, disabled }: KeyPadButtonProps) {
  return (
    <button
      type="button"
      className="pin-key"
      style={{ width: config.size, height: config.size, fontSize: config.fontSize }}
      aria-label={label}
      aria-disabled={disabled || onPressed === null || undefined}
      tabIndex={onPressed === null ? -1 : undefined}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}

function DeleteKey({ inputController, deleteButton }: { inputController: InputController; deleteButton: ReactNode }) {
  const value = useNotifier(inputController.inputValue).state;
  return (
    <KeyPadButton config={sideKeyConfig} label="Delete" disabled={value === ''} onPressed={() => inputController.removeCharacter()}>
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
}

const rows = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/** Three rows of digits, then the left key, "0" and the delete key. */
export function KeyPad({ inputController, enabled, keyPadConfig, leftSideIcon, onLeftSideTap, deleteButton }: KeyPadProps) {
  const digitKey = (index: number) => {
    const shown = keyPadConfig.displayStrings[index] ?? String(index);
    const input = keyPadConfig.inputStrings[index] ?? String(index);
    return (
      <KeyPadButton key={index} config={keyPadConfig.buttonConfig} label={shown} disabled={!enabled} onPressed={() => enabled && inputController.addCharacter(input)}>
        {shown}
      </KeyPadButton>
    );
  };
  const hasLeft = leftSideIcon !== undefined && leftSideIcon !== null;
  return (
    <div className="pin-keypad" data-enabled={enabled}>
      {rows.map((row) => (
        <div key={row[0]} className="pin-keypad-row">
          {row.map(digitKey)}
        </div>
      ))}
      <div className="pin-keypad-row pin-keypad-row--last">
        {hasLeft ? (
          <KeyPadButton config={sideKeyConfig} label="Biometrics" onPressed={() => onLeftSideTap?.()}>
            {leftSideIcon}
          </KeyPadButton>
        ) : (
          <KeyPadButton config={sideKeyConfig} onPressed={null} />
        )}
        {digitKey(0)}
        <DeleteKey inputController={inputController} deleteButton={deleteButton} />
      </div>
    </div>
  );
}
