import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import type { ScannerQRPurpose } from '../../models/wallet/scanner_qr_model';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import { configurePhotoPicker } from '../../platform/camera';
import { MemoryPhotoPicker } from '../../platform/camera/memory_camera';
import { configureQrScanner, MemoryQrScanner } from '../../platform/qr_scanner';
import { DialogType } from '../../services/dialog/dialog_service';
import { decideScan, linkCodeOf } from './scanner_rules';
import { renderApp } from '../../../test/render_app';

const h = setupServiceHarness();
let scanner: MemoryQrScanner;
let picker: MemoryPhotoPicker;

beforeEach(() => {
  scanner = new MemoryQrScanner();
  configureQrScanner(scanner);
  picker = new MemoryPhotoPicker();
  configurePhotoPicker(picker);
});
afterEach(() => {
  configureQrScanner(null);
  configurePhotoPicker(null);
});

describe('what a scan does, by the kind expected', () => {
  const link = 'https://tradella.example/registerlinks/?linkcode=LINK8';
  it.each<[ScannerQRPurpose, string, ReturnType<typeof decideScan>]>([
    ['fromSlip', 'tr/TR1', { kind: 'accept', text: 'tr/TR1' }],
    ['fromSlip', 'wi/WD1', { kind: 'accept', text: 'wi/WD1' }],
    ['fromSlip', 'trTR1', { kind: 'accept', text: 'trTR1' }],
    ['fromSlip', link, { kind: 'refuse', titleKey: 'alert_qrcode_not_found', descriptionKey: 'alert_qrcode_not_slip' }],
    ['fromTransfer', link, { kind: 'accept', text: 'LINK8' }],
    ['fromTransfer', 'https://x.test/registerlinks/LINK8', { kind: 'accept', text: 'https://x.test/registerlinks/LINK8' }],
    ['fromTransfer', 'registerlinks/?a=1=2', { kind: 'accept', text: '1=2' }],
    ['fromTransfer', 'tr/TR1', { kind: 'refuse', titleKey: 'alert_qrcode_not_found', descriptionKey: 'alert_qrcode_not_transfer' }],
    ['fromTransfer', 'https://example.com', { kind: 'refuse', titleKey: 'alert_cannotscan_qr', descriptionKey: 'alert_nottradella_qr' }],
    ['fromAffiliate', link, { kind: 'accept', text: 'LINK8' }],
    ['fromAffiliate', 'wi/WD1', { kind: 'refuse', titleKey: 'alert_qrcode_not_found', descriptionKey: 'alert_qrcode_not_referral' }],
    ['fromAffiliate', 'hello there', { kind: 'refuse', titleKey: 'alert_cannotscan_qr', descriptionKey: 'alert_nottradella_qr' }],
    ['fromSlip', 't', { kind: 'ignore' }],
    ['fromTransfer', '', { kind: 'ignore' }],
  ])('%s, "%s"', (expected, payload, decision) => expect(decideScan(expected, payload)).toEqual(decision));

  it('cuts a link after its first "="', () => expect([linkCodeOf('a=b=c'), linkCodeOf('abc')]).toEqual(['b=c', 'abc']));
});

const Caller = testPage('Caller', function Caller() {
  return <p>caller</p>;
});

let rendered = false;
beforeEach(() => {
  rendered = false;
});

/** Opens the scanner over a caller's page (the navigator is drawn once per test). */
async function openScanner(kind: ScannerQRPurpose) {
  const received: string[] = [];
  if (!rendered) renderApp(h);
  rendered = true;
  act(() => {
    if (h.navigation().routes.length === 0) void showTestPage(h.navigation(), Caller);
    void h.navigation().push('ScannerRarralCode', { scannerQRModel: { qrCodeType: kind, onCallback: (text) => received.push(text) } });
  });
  await waitFor(() => expect(h.navigation().currentRouteName).toBe('/ScannerRarralCode'));
  await screen.findByRole('heading', { name: 'Place QR within provided area' });
  await waitFor(() => expect(scanner.session).not.toBeNull());
  return received;
}

describe('ScannerRarralCode', () => {
  it('hands an accepted code to the caller once, lets the camera go and closes', async () => {
    const received = await openScanner('fromSlip');
    act(() => {
      scanner.show('x');
      scanner.show('tr/TR2603150042');
    });
    await waitFor(() => expect(h.navigation().currentRouteName).not.toBe('/ScannerRarralCode'));
    act(() => scanner.show('wi/WD1'));
    expect(received).toEqual(['tr/TR2603150042']);
    expect(scanner.calls.filter((call) => call === 'start')).toHaveLength(1);
    expect(scanner.calls.at(-1)).toBe('stop');
  });

  it('ignores a one-character code and keeps scanning', async () => {
    const received = await openScanner('fromTransfer');
    act(() => scanner.show('a'));
    expect(h.navigation().currentRouteName).toBe('/ScannerRarralCode');
    expect(scanner.session).not.toBeNull();
    expect(received).toEqual([]);
  });

  it.each<[ScannerQRPurpose, string, string]>([
    ['fromSlip', 'https://example.com', 'Please scan the QR code on the slip to verify'],
    ['fromTransfer', 'wi/WD1', "Please scan the Lumo Point receiver's QR Code"],
    ['fromAffiliate', 'hello', 'This QR code is not valid'],
  ])('%s refuses "%s" with its dialog, then closes without calling the caller', async (kind, payload, description) => {
    const received = await openScanner(kind);
    act(() => scanner.show(payload));
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.description]).toEqual([DialogType.Basic, description]);
    await waitFor(() => expect(h.navigation().currentRouteName).not.toBe('/ScannerRarralCode'));
    expect(received).toEqual([]);
    expect(scanner.session).toBeNull();
  });

  it('reads a gallery picture: its code is accepted; a picture without one ends with "Unable to process"', async () => {
    const received = await openScanner('fromTransfer');
    const user = userEvent.setup();
    picker.singles.push(new File([new Uint8Array([1])], 'invite.png', { type: 'image/png' }));
    scanner.imageAnswers.push({ ok: true, values: ['https://tradella.example/registerlinks/?linkcode=LINK8'] });
    await user.click(screen.getByRole('button', { name: 'Choose a picture from the gallery' }));
    await waitFor(() => expect(received).toEqual(['LINK8']));
    expect(picker.asked).toEqual([{ source: 'gallery', maxWidth: 750, maxHeight: 750 }]);

    await openScanner('fromSlip');
    picker.singles.push(new File([new Uint8Array([1])], 'wall.png', { type: 'image/png' }));
    scanner.imageAnswers.push({ ok: true, values: [] });
    await user.click(screen.getByRole('button', { name: 'Choose a picture from the gallery' }));
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.request.title, dialog.request.description]).toEqual(['Unable to process', 'This QR code is not valid']);
    await waitFor(() => expect(h.navigation().currentRouteName).not.toBe('/ScannerRarralCode'));
  });

  it('a cancelled pick or an unreadable picture leaves the scanner running', async () => {
    await openScanner('fromSlip');
    const user = userEvent.setup();
    picker.singles.push(null, new File([new Uint8Array([1])], 'x.png'));
    scanner.imageAnswers.push({ ok: false, reason: 'unreadable' });
    const gallery = screen.getByRole('button', { name: 'Choose a picture from the gallery' });
    await user.click(gallery);
    await user.click(gallery);
    await waitFor(() => expect(scanner.calls).toContain('image:x.png'));
    expect(h.navigation().currentRouteName).toBe('/ScannerRarralCode');
    expect(scanner.session).not.toBeNull();
  });

  it('offers the torch only where the camera has one, and lets the camera go on close', async () => {
    await openScanner('fromSlip');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Torch' }));
    expect(scanner.torch).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(scanner.session).toBeNull());
    expect(scanner.torch).toBe(false);

    scanner.torchAvailable = false;
    await openScanner('fromSlip');
    expect(screen.queryByRole('button', { name: 'Torch' })).toBeNull();
  });
});
