import { useEffect, useState } from 'react';
import { useNotifier } from '../../utility/state/use_notifier';
import type { Broadcast, InputController } from './lock_input_controller';
import type { SecretConfig, SecretsConfig } from './screen_lock_config';

/** One dot: a circle with a thin border, filled when entered. */
export function Secret({ config, enabled }: { config: SecretConfig; enabled: boolean }) {
  return (
    <span
      className="pin-secret"
      data-entered={enabled}
      style={{
        width: config.size,
        height: config.size,
        border: `${config.borderSize}px solid ${config.borderColor}`,
        background: enabled ? config.enabledColor : config.disabledColor,
      }}
    />
  );
}

export interface SecretsProps {
  config: SecretsConfig;
  length: number;
  input: string;
}

/** The row of dots; they fill from the left as digits are entered. */
export function Secrets({ config, length, input }: SecretsProps) {
  const { top, right, bottom, left } = config.padding;
  return (
    <div
      className="pin-secrets"
      role="status"
      aria-label={`${input.length} / ${length}`}
      style={{ gap: config.spacing, padding: `${top}px ${right}px ${bottom}px ${left}px` }}
    >
      {Array.from({ length }, (_, index) => (
        <Secret key={index} config={config.secretConfig} enabled={input.length > index} />
      ))}
    </div>
  );
}

export interface SecretsWithShakingAnimationProps {
  config: SecretsConfig;
  length: number;
  inputController: InputController;
  verifyStream: Broadcast<boolean>;
}

/** The dots, shaken sideways on every wrong entry. */
export function SecretsWithShakingAnimation({ config, length, inputController, verifyStream }: SecretsWithShakingAnimationProps) {
  const input = useNotifier(inputController.inputValue).state;
  const [shakes, setShakes] = useState(0);
  useEffect(() => verifyStream.listen((ok) => !ok && setShakes((n) => n + 1)), [verifyStream]);
  return (
    <div className="pin-secrets-shake" data-shake={shakes === 0 ? 'none' : shakes % 2 === 0 ? 'even' : 'odd'}>
      <Secrets config={config} length={length} input={input} />
    </div>
  );
}
