import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { SlipType } from '../../enum/slip_type';
import { SlipModel } from '../../models/wallet/slip_model';
import { dateTime } from '../../utility/format/date_format';
import { getStat, SlipVerify, slipVerifyPictures } from './slip_verify';
import { WalletPalette } from './wallet_palette';

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

const withdrawal = {
  id: 'WD1',
  transactionNo: 'TXW2603150007',
  bankName: 'Kasikornbank',
  bankNo: '0381234567',
  accountName: 'มาลี บีโอ',
  datetime: '2026-03-15T10:15:00',
  lumopoint: 1500,
  fee: 35,
  taxrate: 3,
  tax: 45,
  tlpointRate: 5,
  tlpointAmunt: 75,
  lumopointAmunt: 1345,
};

/** The value of the row whose label reads `label` (the labels' trailing spaces as the texts have them). */
const valueOf = (label: string) =>
  (
    screen
      .getByText((_, element) => element?.textContent === label && element.closest('.slip-check__row') !== null && element.tagName !== 'DIV')
      .closest('.slip-check__row') as HTMLElement
  ).lastElementChild?.textContent;

describe('SlipVerify', () => {
  it('shows "Data not found" for a slip the server does not know', () => {
    render(<SlipVerify slipData={SlipModel.empty()} slipType={SlipType.tranfer} />);
    expect(screen.getByText('Data not found')).toBeInTheDocument();
    expect(screen.queryByText('Transaction No.')).toBeNull();
  });

  it('a transfer is always done; its amount and received amount both come from "lumopointAmunt"', () => {
    render(
      <SlipVerify
        slipData={SlipModel.fromJson({
          id: 'TR1',
          transactionNo: 'TXT1',
          tranferfromName: 'สุดา พาร์ทเนอร์',
          tranfertoName: 'null',
          lumopoint: 9,
          lumopointAmunt: 1500.5,
        })}
        slipType={SlipType.tranfer}
      />,
    );
    expect(screen.getByText('Succeed')).toBeInTheDocument();
    expect([valueOf('From'), valueOf('To'), valueOf('Amount ')]).toEqual(['สุดา พาร์ทเนอร์', '-', '1,500.50']);
    expect(within(document.querySelector('.slip-check__band') as HTMLElement).getByText('1,500.50')).toBeInTheDocument();
  });

  it.each([
    ['0', 'Pending', slipVerifyPictures.attention, WalletPalette.amber],
    ['1', 'Succeed', slipVerifyPictures.paid, WalletPalette.green],
    ['2', 'Cancel', slipVerifyPictures.cancelled, WalletPalette.deepRed],
  ])('a withdrawal of status "%s": %s with its picture', (status, text, picture, color) => {
    render(<SlipVerify slipData={SlipModel.fromJson({ ...withdrawal, status })} slipType={SlipType.withdarw} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(getStat(status)).toEqual({ picture, color });
  });

  it("shows a withdrawal's account masked as a phone, its money rows with their rates, and now when it has no date", () => {
    const before = dateTime(new Date());
    render(<SlipVerify slipData={SlipModel.fromJson({ ...withdrawal, status: '1', datetime: null })} slipType={SlipType.withdarw} />);
    expect(valueOf('Account No. ')).toBe('03812xxx67');
    expect([valueOf('Amount'), valueOf('Fee '), valueOf('Withholding tax (3%) '), valueOf('Deduct TL-Point (5%) ')]).toEqual([
      '1,500.00',
      '35.00',
      '45.00',
      '75.00',
    ]);
    expect([before, dateTime(new Date())]).toContain(valueOf('Date'));
  });
});
