import { imageMimeType } from '../../platform/share/gallery_saver';

/** Picture bytes as a data URL, so that a capture of the card carries the picture within it. */
export function bytesToDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return `data:${imageMimeType(bytes)};base64,${btoa(binary)}`;
}
