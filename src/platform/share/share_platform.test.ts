import { beforeEach, describe, expect, it, vi } from 'vitest';

const share = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn() }));
const clipboard = vi.hoisted(() => ({ write: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: share }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

const { CapacitorShareSheet } = await import('./share_sheet');
const { CapacitorClipboard } = await import('../clipboard/clipboard');
const { fileNameFor, imageMimeType } = await import('./gallery_saver');

beforeEach(() => {
  share.canShare.mockReset();
  share.share.mockReset();
  clipboard.write.mockReset();
});

describe('CapacitorShareSheet', () => {
  it('hands the link as the text and the subject as the title', async () => {
    share.canShare.mockResolvedValue({ value: true });
    share.share.mockResolvedValue({ activityType: 'com.line' });
    expect(await new CapacitorShareSheet().share({ text: 'https://shop.example/goodsapp/1', subject: 'Serum' })).toBe(true);
    expect(share.share).toHaveBeenCalledWith({ text: 'https://shop.example/goodsapp/1', title: 'Serum', dialogTitle: 'Serum' });
  });

  it.each([
    { name: 'a browser without web share', can: { value: false }, outcome: undefined },
    { name: 'a dismissed sheet', can: { value: true }, outcome: new Error('Share canceled') },
  ])('answers false for $name', async ({ can, outcome }) => {
    share.canShare.mockResolvedValue(can);
    if (outcome) share.share.mockRejectedValue(outcome);
    expect(await new CapacitorShareSheet().share({ text: 'x', subject: '' })).toBe(false);
    if (!can.value) expect(share.share).not.toHaveBeenCalled();
  });
});

describe('CapacitorClipboard', () => {
  it.each([
    { fails: false, expected: true },
    { fails: true, expected: false },
  ])('writes the text as a string (failing: $fails)', async ({ fails, expected }) => {
    if (fails) clipboard.write.mockRejectedValue(new Error('not allowed'));
    expect(await new CapacitorClipboard().writeText('Serum')).toBe(expected);
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'Serum' });
  });
});

describe('saved file names', () => {
  it.each([
    { bytes: [0x89, 0x50, 0x4e, 0x47], name: '1734000000000000', type: 'image/png', file: '1734000000000000.png' },
    { bytes: [0xff, 0xd8, 0xff], name: '1734000000000000', type: 'image/jpeg', file: '1734000000000000.jpg' },
    { bytes: [0x52, 0x49, 0x46, 0x46], name: 'a', type: 'image/webp', file: 'a.webp' },
    { bytes: [0xff, 0xd8], name: '1734000000123.png', type: 'image/jpeg', file: '1734000000123.png' },
  ])('$file', ({ bytes, name, type, file }) => {
    expect(imageMimeType(Uint8Array.from(bytes))).toBe(type);
    expect(fileNameFor(name, Uint8Array.from(bytes))).toBe(file);
  });
});
