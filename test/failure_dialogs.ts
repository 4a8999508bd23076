// What a tap that got no answer ends in, for the flow tests: the sandbox's
// faults that leave the backend untouched, and the one failure dialog.
import { expect, vi } from 'vitest';
import type { Fault } from '../sandbox/faults';
import { translate } from '../src/generated/app_translation';
import { DialogType } from '../src/services/dialog/dialog_service';
import { EasyLoading } from '../src/widgets/overlay/loading_overlay';
import type { Harness } from './service_harness';

/** Faults after which the backend has done nothing: a server error, a body that is not JSON, no connection. */
export const noAnswerFaults: readonly (readonly [string, Fault])[] = [
  ['a server error', { kind: 'status', status: 500 }],
  ['an answer that is not JSON', { kind: 'notJson' }],
  ['a dropped connection', { kind: 'network' }],
];

/**
 * The tap ended in exactly one dialog, the failure Alert ("alert_error", with
 * the server's words for a refusal), and the loading overlay is gone.
 */
export async function expectOneFailureDialog(h: Harness, { description = '' }: { description?: unknown } = {}): Promise<void> {
  await vi.waitFor(() => expect(h.dialogs()).toHaveLength(1));
  // Nothing else follows it.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(h.dialogs().map((dialog) => ({ type: dialog.type, title: dialog.request.title, description: dialog.request.description ?? '' }))).toEqual([
    { type: DialogType.Alert, title: translate('alert_error'), description },
  ]);
  expect(EasyLoading.visible).toBe(false);
}

/**
 * A call that moves money or makes a record, after a failure the server may
 * have acted on, asks what happened first; found nothing, it ends in the one
 * failure dialog saying the outcome is unknown.
 */
export function expectOneUnknownOutcomeDialog(h: Harness): Promise<void> {
  return expectOneFailureDialog(h, { description: translate('alert_outcome_unknown_try_again') });
}
