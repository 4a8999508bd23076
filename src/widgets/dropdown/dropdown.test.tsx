import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AppDropDownBottomSheet, type AppDropDownBottomSheetProps, type DropDownItem } from './app_drop_down_bottom_sheet';
import { SelectCountry } from './select_country';

setupServiceHarness();

const years: DropDownItem[] = [
  { year_id: 1, year_no: '2567' },
  { year_id: 2, year_no: '2568' },
];

function renderDropDown(extra: Partial<AppDropDownBottomSheetProps> = {}) {
  const controller = new TextEditingController();
  const onSelected = vi.fn();
  renderWithHosts(<AppDropDownBottomSheet hint="Choose" message="Year" sheetTitle="Years" controller={controller} onSelected={onSelected} {...extra} />);
  return { controller, onSelected, user: userEvent.setup(), field: screen.getByRole('textbox', { name: 'Year' }) };
}

const sheet = () => screen.getByRole('listbox', { name: 'Years' });

describe('AppDropDownBottomSheet', () => {
  it('fills the field, reports the item and marks it when the sheet opens again', async () => {
    const { controller, onSelected, user, field } = renderDropDown({ items: years, keys: { idKey: 'year_id', labelKey: 'year_no' } });
    await user.click(field);
    await user.click(within(sheet()).getByText('2568'));
    expect(controller.text).toBe('2568');
    expect(onSelected).toHaveBeenCalledWith(years[1]);
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(field);
    expect(
      within(sheet())
        .getAllByRole('option')
        .map((o) => o.getAttribute('aria-selected')),
    ).toEqual(['false', 'true']);
  });

  it('makes each row one tappable option, with nothing tappable inside it', async () => {
    const { user, field, onSelected } = renderDropDown({ items: years, keys: { idKey: 'year_id', labelKey: 'year_no' } });
    await user.click(field);
    const options = within(sheet()).getAllByRole('option');
    expect(options.map((option) => option.querySelector('button, a, input, select, textarea, [tabindex]'))).toEqual([null, null]);
    options[0]?.focus();
    await user.keyboard('{Enter}');
    expect(onSelected).toHaveBeenCalledWith(years[0]);
  });

  it('shows each "value" and marks nothing without keys', async () => {
    const items = [
      { key: 'a', value: 'Apple' },
      { key: 'b', value: 'Banana' },
    ];
    const { user, field } = renderDropDown({ items, initialItem: items[0] });
    await user.click(field);
    expect(
      within(sheet())
        .getAllByRole('option')
        .map((o) => [o.textContent, o.getAttribute('aria-selected')]),
    ).toEqual([
      ['Apple', 'false'],
      ['Banana', 'false'],
    ]);
  });

  it('waits for items that come later, and shows the empty element when none come', async () => {
    let deliver: (items: DropDownItem[] | null) => void = () => undefined;
    const itemsToCome = new Promise<DropDownItem[] | null>((resolve) => (deliver = resolve));
    const { user, field } = renderDropDown({ itemsToCome, keys: { labelKey: 'year_no' }, emptyElement: <p>No years</p> });
    await user.click(field);
    expect(screen.getByRole('dialog', { name: 'Years' }).querySelector('.kit-dropdown-wait')).not.toBeNull();
    await act(async () => deliver(null));
    expect(screen.getByText('No years')).toBeInTheDocument();
  });

  it('does not open while disabled', async () => {
    const { user, field } = renderDropDown({ items: years, disabled: true });
    await user.click(field);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SelectCountry', () => {
  it('reports "thailand" when first shown without an initial code, then each choice', async () => {
    const onChanged = vi.fn();
    render(<SelectCountry onChanged={onChanged} />);
    expect(onChanged.mock.calls).toEqual([['thailand']]);
    await userEvent.click(screen.getByRole('radio', { name: 'laos' }));
    expect(onChanged.mock.calls).toEqual([['thailand'], ['laos']]);
    expect(screen.getByRole('radio', { name: 'laos' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'thailand' })).toHaveAttribute('aria-checked', 'false');
  });

  it('leaves out the hidden codes', () => {
    render(<SelectCountry hideCountries={['myanmar', 'other']} initialCountry="cambodia" onChanged={vi.fn()} />);
    expect(screen.getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')])).toEqual([
      ['thailand', 'false'],
      ['laos', 'false'],
      ['cambodia', 'true'],
    ]);
  });

  it('ignores taps when read-only', async () => {
    const onChanged = vi.fn();
    render(<SelectCountry isRead initialCountry="myanmar" onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('radio', { name: 'other' }));
    expect(onChanged.mock.calls).toEqual([['myanmar']]);
  });
});
