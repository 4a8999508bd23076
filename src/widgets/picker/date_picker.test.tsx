/*
 * Renders the date and time sheets and drives them as a user would, by tapping wheel rows and
 * buttons, then checks the value given to onConfirm and, for the date sheet, that close was
 * called. Wheels are found by their translated accessible names, so the locale must be set before
 * rendering and before each lookup.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translate, updateLocale } from '../../generated/app_translation';
import { AppCupertinoDatePicker, AppCupertinoTimePicker } from './date_picker';

const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * A tap on a row reports its index at once, without the delay that follows a scroll, so these
 * tests need no fake timers.
 */
const pick = (name: string, entry: string) => fireEvent.click(within(wheel(name)).getByRole('option', { name: entry }));

// The locale is shared by all tests and some switch it to English, so each one starts again from
// Thai.
beforeEach(() => updateLocale({ languageCode: 'th', countryCode: 'TH' }));

describe('AppCupertinoDatePicker', () => {
  const open = (props: Partial<Parameters<typeof AppCupertinoDatePicker>[0]> = {}) => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    render(
      <AppCupertinoDatePicker
        initialDate={new Date(2010, 2, 9)}
        firstDate={new Date(2005, 0, 1)}
        lastDate={new Date(2045, 0, 1)}
        yearMode="thai"
        onConfirm={onConfirm}
        close={close}
        {...props}
      />,
    );
    return { onConfirm, close };
  };

  it('turns the wheels and answers the Gregorian date with the Buddhist year in the text', () => {
    const { onConfirm, close } = open();
    expect(screen.getByText('เลือกวันเกิด')).toBeInTheDocument();
    expect(within(wheel(translate('cash_month'))).getAllByRole('option')[0]).toHaveTextContent('มกราคม');
    expect(within(wheel(translate('cash_year'))).getByRole('option', { selected: true })).toHaveTextContent('2553');
    // The taps give row indexes 30 and 11 and the year 2567, which is 2567 - 543 = 2024 in the
    // date. Nothing is combined until OK is pressed.
    pick(translate('ranking_days'), '31');
    pick(translate('cash_month'), 'ธันวาคม');
    pick(translate('cash_year'), '2567');
    fireEvent.click(screen.getByRole('button', { name: 'ตกลง' }));
    expect(onConfirm).toHaveBeenCalledWith({ date: new Date(2024, 11, 31), text: '31 / 12 / 2567' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes without an answer; other languages show English months and the caller’s title', () => {
    updateLocale({ languageCode: 'en', countryCode: 'EN' });
    // The title key changes only the heading: the day, month and year wheels stay as they were.
    const { onConfirm, close } = open({ yearMode: 'english', title: 'p2p_time' });
    expect(screen.getByText('Select time')).toBeInTheDocument();
    expect(within(wheel(translate('cash_month'))).getByRole('option', { selected: true })).toHaveTextContent('March');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('AppCupertinoTimePicker', () => {
  it('answers the initial time at once, or the turned one', () => {
    updateLocale({ languageCode: 'en', countryCode: 'EN' });
    const onConfirm = vi.fn();
    const initial = new Date(2026, 2, 9, 14, 30);
    render(<AppCupertinoTimePicker initialTime={initial} onConfirm={onConfirm} close={() => {}} />);
    expect(screen.getByText('Select time')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Here close does nothing, so the sheet stays mounted and OK can be pressed again below; hence
    // the check of the last call.
    expect(onConfirm).toHaveBeenLastCalledWith({ date: initial, text: '14 : 30' });
    pick(translate('ranking_hours'), '09');
    pick(translate('ranking_minutes'), '05');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Each turn keeps the other wheel's value: 14:30 becomes 9:30, then 9:05. The rows are padded
    // to two digits, the text is not.
    expect(onConfirm).toHaveBeenLastCalledWith({ date: new Date(2026, 2, 9, 9, 5), text: '9 : 5' });
  });
});
