// What an upload is, read from its own bytes, as a careful backend reads it at
// intake: the name and the type a client gives a file prove nothing. A picture
// is PNG, JPEG, WebP or GIF; a video is an ISO media file (MP4, and QuickTime,
// M4V and 3GP, which share its boxes) or WebM, what a phone's or a browser's
// picker hands over. Anything else (an SVG, which may carry
// script, a page, an empty file) is refused. What is taken is kept under the
// type its bytes show, never the one it was sent with, and as the upload of
// the agent who sent it: a post names only its agent's own uploads.
import { keepFile } from './kept_files';
import { keptState } from './kept_state';

/** Whether a value of a read form is a file part (whatever its class in this runtime). */
export function isFilePart(value: unknown): value is Blob {
  return typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function' && typeof (value as Blob).size === 'number';
}

const at = (bytes: Uint8Array, offset: number, expected: readonly number[] | string) =>
  [...(typeof expected === 'string' ? [...expected].map((c) => c.charCodeAt(0)) : expected)].every((byte, i) => bytes[offset + i] === byte);

/** The type a file's first bytes show ("image/png", "video/mp4", ...), or null for anything the sandbox does not take (an empty file too). */
export async function uploadTypeOf(file: Blob): Promise<string | null> {
  if (file.size === 0) return null;
  const bytes = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  if (at(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (at(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (at(bytes, 0, 'RIFF') && at(bytes, 8, 'WEBP')) return 'image/webp';
  if (at(bytes, 0, 'GIF87a') || at(bytes, 0, 'GIF89a')) return 'image/gif';
  if (at(bytes, 4, 'ftyp')) return at(bytes, 8, 'qt  ') ? 'video/quicktime' : 'video/mp4';
  if (at(bytes, 0, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  return null;
}

/** A form value taken as a file of one of the kinds: the file under the type its bytes show, or null when it is none of them. */
async function checked(value: unknown, kinds: readonly ('image' | 'video')[]): Promise<Blob | null> {
  if (!isFilePart(value)) return null;
  const type = await uploadTypeOf(value);
  if (type === null || !kinds.some((kind) => type.startsWith(`${kind}/`))) return null;
  return value.type === type ? value : new Blob([value], { type });
}

/** A picture upload (PNG, JPEG, WebP, GIF by its bytes), or null. */
export function pictureUpload(value: unknown): Promise<Blob | null> {
  return checked(value, ['image']);
}

/** A video upload (an ISO media file or WebM by its bytes), or null. */
export function videoUpload(value: unknown): Promise<Blob | null> {
  return checked(value, ['video']);
}

/** A picture or a video upload, or null. */
export function mediaUpload(value: unknown): Promise<Blob | null> {
  return checked(value, ['image', 'video']);
}

/** Who sent each kept upload, by its address (kept state: it outlives a reload as the files do). */
const owners = keptState('uploadOwners', () => new Map<string, string>());

/** Keeps an upload as the agent's own: answers its address (see `keepFile`). */
export async function keepUpload(agentId: string, file: Blob): Promise<string> {
  const address = await keepFile(file);
  owners.value.set(address, agentId);
  return address;
}

/** Whether an address is of a file this agent uploaded. */
export function isOwnUpload(agentId: string, address: string): boolean {
  return owners.value.get(address) === agentId;
}
