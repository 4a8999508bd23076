// The two PIN locks: unlocking with the agent's PIN (the fingerprint key when
// biometrics are offered, the "forgot PIN" link, the pad stopped while the
// PINs are used up) and setting up a new six-digit PIN.
import { useState } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';
import type { PinLockRequest } from '../../services/core/ui_port';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { useNotifier } from '../../utility/state/use_notifier';
import { StdText } from '../text/std_text';
import { InputController } from './lock_input_controller';
import { FingerprintIcon } from './pin_icons';
import { ScreenLock } from './screen_lock';
import { defaultKeyPadConfig, defaultSecretsConfig, lockColors } from './screen_lock_config';
import './pin_locks.css';

const heading = (key: TranslationKey) => <StdText text={translate(key)} headings={Headings.h1} textAlign="center" />;

type UnlockRequest = Extract<PinLockRequest, { kind: 'unlock' }>;
type CreateRequest = Extract<PinLockRequest, { kind: 'create' }>;

function UnlockLock({ request, close }: { request: UnlockRequest; close: () => void }) {
  const { locked } = useNotifier(request.lockout);
  return (
    <ScreenLock
      correctString={request.pin}
      digits={request.pin.length}
      title={heading(request.titleKey)}
      keyPadConfig={defaultKeyPadConfig}
      secretsConfig={defaultSecretsConfig}
      leftSideIcon={locked || !request.biometric ? undefined : <FingerprintIcon size={48} color={lockColors.fingerprint} />}
      onLeftSideTap={locked || !request.biometric ? undefined : request.onBiometric}
      footer={
        <button type="button" className="pin-forgot" onClick={request.onForgot}>
          <StdText text={translate('pin_code_forgot_pin_code')} headings={Headings.body} fontWeight={700} color={AppColors.accent} decoration="underline" />
        </button>
      }
      validationCallback={request.check}
      locked={locked}
      onUnlocked={close}
      onClose={close}
    />
  );
}

function CreateLock({ request, close }: { request: CreateRequest; close: () => void }) {
  const [inputController] = useState(() => new InputController());
  return (
    <ScreenLock
      correctString={null}
      digits={6}
      title={heading(request.titleKey)}
      confirmTitle={heading(request.confirmTitleKey)}
      keyPadConfig={defaultKeyPadConfig}
      secretsConfig={defaultSecretsConfig}
      inputController={inputController}
      dynamicPopRoute={request.dynamicPopRoute}
      onConfirmed={request.onConfirmed}
      onClose={close}
    />
  );
}

/** The lock a request asks for. */
export function PinLockView({ request, close }: { request: PinLockRequest; close: () => void }) {
  return request.kind === 'unlock' ? <UnlockLock request={request} close={close} /> : <CreateLock request={request} close={close} />;
}
