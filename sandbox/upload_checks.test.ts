// The sandbox takes an upload by what its bytes are, never by the name or the
// type it was sent with.
import { File as NodeFile } from 'node:buffer';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../test/service_harness';
import { testPhoto } from '../src/platform/camera/memory_camera';
import { BaseService } from '../src/services/core/base_service';
import { locator } from '../src/services/core/service_locator';
import { pointsEndpoints } from '../src/services/points/endpoints';
import { chatEndpoints } from '../src/services/chat/endpoints';
import { sandboxState } from './kept_state';
import { uploadTypeOf } from './upload_checks';

const bytes = (...parts: (readonly number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : [...part])));
const svg = () => new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'evidence.png', { type: 'image/png' });
const empty = () => new File([], 'evidence.png', { type: 'image/png' });

describe('the kind of an upload', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['a PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'image/jpeg'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['an MP4', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0]), 'video/mp4'],
    ['a QuickTime film', bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 2, 0]), 'video/quicktime'],
    ['a WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), 'video/webm'],
    ['an SVG', bytes('<?xml version="1.0"?><svg/>'), null],
    ['a page', bytes('<!doctype html><script>'), null],
    ['half a PNG signature', bytes([0x89, 0x50, 0x4e, 0x47]), null],
    ['an empty file', bytes(), null],
  ])('%s is read by its bytes, whatever it is called', async (_case, content, type) => {
    // Node's own file, as the request interceptor hands the handlers.
    expect(await uploadTypeOf(new NodeFile([content], 'photo.png', { type: 'image/png' }) as unknown as Blob)).toBe(type);
  });
});

describe('the intakes', () => {
  const h = setupServiceHarness();
  const api = () => locator.get(BaseService);
  beforeEach(() => {
    sandboxState.reset();
    // The partner: it pays P2P00001, waiting for its evidence.
    signInSandbox(h, 1);
  });

  const evidence = (slip: File) => ({
    p2p_id: 'P2P00001',
    slip_date: '2026-03-02 09:30:00',
    slip_date_text: '02/03/2026',
    slip_time_text: '09:30',
    slip_img: slip,
  });

  it.each([
    ['an SVG named and typed as a PNG', svg],
    ['an empty file', empty],
  ])('refuse %s as payment evidence and as a chat picture, and keep nothing', async (_case, file) => {
    const sent = await api().call(pointsEndpoints.saveP2p, evidence(file()), { requestKey: crypto.randomUUID(), report: 'quiet' });
    expect(sent.ok).toBe(false);
    const chat = await api().call(chatEndpoints.upload, { chat_id: '0d6e2f7a-1111-4aaa-8bbb-222233334444', file: file() }, { report: 'quiet' });
    expect(chat.ok).toBe(false);
    const taken = await api().call(pointsEndpoints.saveP2p, evidence(testPhoto('slip.png', 64, 'image/png')), { requestKey: crypto.randomUUID() });
    expect(taken.ok).toBe(true);
  });
});
