// The sandbox's biometrics: a stand-in that answers yes or no as a test
// tells it, and a way in to the PIN guard while the account tab has no entry
// of its own for it.
import { configureBiometrics } from '../src/platform/biometrics';
import { MemoryBiometrics } from '../src/platform/biometrics/memory_biometrics';

export interface SandboxBiometrics {
  /** Whether the device reports an enrolled fingerprint. */
  setEnrolled(enrolled: boolean): void;
  /** What the next prompts answer. */
  setAnswer(passes: boolean): void;
  /** How many prompts were run. */
  prompts(): number;
}

export interface SandboxPinTools {
  biometrics: SandboxBiometrics;
  /** The PIN step before the profile settings, as the account tab runs it: set-up without a PIN, the lock with one. */
  openProfileSettings(): Promise<void>;
}

/** Puts the stand-in in place and hangs its controls on `window.tradellaSandbox.pin`. */
export function installSandboxBiometrics(): void {
  const standIn = new MemoryBiometrics({ enrolled: ['fingerprint'], answer: true });
  configureBiometrics(standIn);
  const tools: SandboxPinTools = {
    biometrics: {
      setEnrolled: (enrolled) => void (standIn.enrolled = enrolled ? ['fingerprint'] : []),
      setAnswer: (passes) => void (standIn.answer = passes),
      prompts: () => standIn.prompts.length,
    },
    openProfileSettings: async () => {
      const [{ PermissionService }, { BaseProvider }, { locator }, { NavigationService }] = await Promise.all([
        import('../src/services/permission/permission_service'),
        import('../src/providers/base_provider'),
        import('../src/services/core/service_locator'),
        import('../src/navigations/navigation_service'),
      ]);
      await new PermissionService().checkLoginPasscode(BaseProvider.agentProvider.read().agent, (passed) => {
        if (passed) void locator.get(NavigationService).push('ProfileSettingScreen');
      });
    },
  };
  if (window.tradellaSandbox) Object.assign(window.tradellaSandbox, { pin: tools });
}
