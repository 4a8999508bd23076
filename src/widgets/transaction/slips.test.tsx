import { render, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { beforeEach, describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { SlipModel } from '../../models/wallet/slip_model';
import { qrMatrix } from '../../utility/qr/qr_matrix';
import { ScreenshotController } from '../share/screenshot_controller';
import { contactLine, maskedAccount, receiverName, slipQrPayload } from './slip_formats';
import { TranferSlip } from './tranfer_slip';
import { WithdarwSlip } from './withdarw_slip';

const background = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** Reads a drawn QR code back, as a scanner would: the matrix painted at 4 px a module with a quiet zone. */
function decode(svg: SVGElement): string | null {
  const text = svg.getAttribute('data-qr-text') ?? '';
  const level = (svg.getAttribute('data-qr-level') ?? 'M') as 'M';
  const matrix = qrMatrix(text, level);
  if (!matrix) return null;
  const scale = 4;
  const side = (matrix.size + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [row, column] of matrix.dark) {
    for (let y = 0; y < scale; y += 1) {
      for (let x = 0; x < scale; x += 1) {
        const offset = (((row + 4) * scale + y) * side + (column + 4) * scale + x) * 4;
        pixels[offset] = pixels[offset + 1] = pixels[offset + 2] = 0;
      }
    }
  }
  // The path drawn is the same matrix: one rounded square per dark module.
  expect(svg.querySelector('path')?.getAttribute('d')?.match(/M/g)?.length).toBe(matrix.dark.length);
  return jsQR(pixels, side, side)?.data ?? null;
}

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

const withdrawal = (fields: Record<string, unknown> = {}) =>
  SlipModel.fromJson({
    id: 'WD260305',
    datetime: '2026-03-05T10:15:00',
    transactionNo: 'TXW1',
    bankName: 'Bangkok Bank',
    bankNo: '0123456789',
    accountName: 'สุดา',
    lumopoint: 1500,
    fee: 35,
    taxrate: 3,
    tax: 45,
    tlpointRate: 2,
    tlpointAmunt: 30,
    lumopointAmunt: 1390,
    ...fields,
  });

describe('the withdrawal slip', () => {
  it.each([
    [true, 'Receive Amount'],
    [false, 'Amount to be received'],
  ])('opened from a history (%s) reads "%s"; the rates and the masked account number show', (fromHistory, band) => {
    render(<WithdarwSlip screenshotController={new ScreenshotController()} backgroundBytes={background} slip={withdrawal()} fromHistory={fromHistory} />);
    expect(screen.getByText(band)).toBeInTheDocument();
    expect(screen.getByText('01234xxx89')).toBeInTheDocument();
    expect(screen.getByText('Withholding tax (3%)')).toBeInTheDocument();
    expect(screen.getByText('Deduct TL-Point (2%)')).toBeInTheDocument();
    expect(screen.getByText('฿1,500.00')).toBeInTheDocument();
    expect(screen.getByText('05 March 2026 10:15')).toBeInTheDocument();
  });

  it('carries "wi/<id>" in its QR code, readable by a scanner', () => {
    render(<WithdarwSlip screenshotController={new ScreenshotController()} backgroundBytes={background} slip={withdrawal()} fromHistory />);
    expect(decode(screen.getByRole('img', { name: 'Scan for Verify Slip' }) as unknown as SVGElement)).toBe('wi/WD260305');
  });

  it('stands in "-" for a missing number and name, and nothing for a missing bank', () => {
    render(
      <WithdarwSlip
        screenshotController={new ScreenshotController()}
        backgroundBytes={background}
        slip={withdrawal({ transactionNo: null, accountName: null, bankName: null, bankNo: null })}
        fromHistory
      />,
    );
    expect(screen.getAllByText('-')).toHaveLength(3);
  });
});

describe('the transfer slip', () => {
  const transfer = (fields: Record<string, unknown> = {}) =>
    SlipModel.fromJson({
      id: 'TR9',
      transactionNo: 'TXT9',
      tranferfromName: 'null',
      tranferfromPhone: '',
      tranferfromEmail: 'partner@sandbox.test',
      tranfertoName: 'null',
      tranfertoPhone: '0813333333',
      lumopointAmunt: 1500,
      ...fields,
    });

  it('shows the receiver "null" as "-" but the sender as sent, contacts masked, the amount without a sign', () => {
    render(
      <TranferSlip
        screenshotController={new ScreenshotController()}
        fromImageBytes={null}
        toImageBytes={null}
        backgroundBytes={background}
        slip={transfer()}
      />,
    );
    expect(screen.getByText('null')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.getByText('parxxxr@sandbox.test')).toBeInTheDocument();
    expect(screen.getByText('08133xxx33')).toBeInTheDocument();
    expect(screen.getByText('1,500.00')).toBeInTheDocument();
    // Without pictures both circles show the mascot.
    expect([...document.querySelectorAll('.profile-img--memory img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/Pibo_Avatar.svg',
      'assets/images/Pibo_Avatar.svg',
    ]);
    expect(decode(screen.getByRole('img', { name: 'Scan' }) as unknown as SVGElement)).toBe('tr/TR9');
  });

  it('shows the present moment when the record has no date', () => {
    render(
      <TranferSlip
        screenshotController={new ScreenshotController()}
        fromImageBytes={null}
        toImageBytes={null}
        backgroundBytes={background}
        slip={transfer()}
      />,
    );
    expect(screen.getByText(new RegExp(String(new Date().getFullYear())))).toBeInTheDocument();
  });
});

describe('slip formats', () => {
  it.each([
    ['0123456789', '01234xxx89'],
    ['', '-'],
    ['null', '-'],
    [null, '-'],
  ])('account number %j shows %j', (value, shown) => expect(maskedAccount(value)).toBe(shown));

  it('a contact line falls back to the e-mail, then "-"', () => {
    expect([contactLine('0812222222', 'a@b.test'), contactLine('', 'someone@mail.test'), contactLine(null, null)]).toEqual([
      '08122xxx22',
      'somxxxe@mail.test',
      '-',
    ]);
    expect([receiverName('null'), receiverName(''), receiverName('วิชัย')]).toEqual(['-', '-', 'วิชัย']);
    expect([slipQrPayload('withdarw', '42'), slipQrPayload('tranfer', '42')]).toEqual(['wi/42', 'tr/42']);
  });
});
