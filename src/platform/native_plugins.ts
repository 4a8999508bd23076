// What the device layers share: whether the app runs in the app shell, how a
// plugin that the shell does not carry shows itself, and how a plugin's
// permission state reads as ours.
import { Capacitor, ExceptionCode, type PermissionState } from '@capacitor/core';
import type { PermissionStatus } from './permissions/device_permissions';

/** Whether the app runs inside the Android or iOS app shell (not a browser). */
export function runsInAppShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** Which shell: 'android', 'ios', or 'web' in a browser. */
export function shellPlatform(): 'android' | 'ios' | 'web' {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/**
 * Whether a plugin call failed because the app shell has no native side for
 * it (the plugin is missing from the generated project, or the method does
 * not exist on this platform). Layers then take the browser's road where it
 * works inside the web view, or report the capability as unavailable.
 */
export function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented;
}

/** The error's code as a text, when it carries one. */
export function errorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

/**
 * A plugin's permission state as ours. A device asks again after "prompt"
 * (and "prompt-with-rationale", a refusal that may be asked again); after
 * "denied" it never asks again: only the system settings can change it.
 */
export function permissionStatusOf(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'restricted';
  }
}

/** The bytes as base64 text (the form the plugins take and give file contents in). */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  return btoa(text);
}

/** Base64 text (a data address's part after the comma too) as bytes. */
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  const raw = atob(comma >= 0 ? text.slice(comma + 1) : text);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
