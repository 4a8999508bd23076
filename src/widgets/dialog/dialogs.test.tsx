import { translate, translationLocale, updateLocale } from '../../generated/app_translation';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import type { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { NavigationService } from '../../navigations/navigation_service';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType, type DialogRequest, type DialogResponse } from '../../services/dialog/dialog_service';
import { showDialog } from '../../services/dialog/dialog_helpers';
import { setupDialogUi } from '../overlay/setup_dialog_ui';
import { conditionsTerms } from './conditions_dialog';
import { inputDialogRequiredMessage } from './input_dialog';
import { sanitizeHtml } from './safe_html';
import { shareContentPanel } from './share_image_with_qr_dialog';
import { configureInjection } from '../../app_init';

const Home = testPage('Home', () => null);

let dialogs: DialogService;
let navigation: NavigationService;

beforeEach(() => {
  locator.reset();
  configureInjection();
  navigation = new NavigationService();
  locator.registerSingleton(NavigationService, navigation);
  dialogs = new DialogService(() => navigation);
  locator.registerSingleton(DialogService, dialogs);
  setupDialogUi(dialogs);
  void showTestPage(navigation, Home);
  renderWithHosts();
});

afterEach(() => {
  act(() => dialogs.closeAll());
  vi.useRealTimers();
});

/** Opens a dialog and records its answer. */
function open(type: DialogType, request: DialogRequest = {}) {
  const seen: { settled: boolean; response: DialogResponse | null | undefined } = { settled: false, response: undefined };
  let answer!: Promise<DialogResponse | null>;
  act(() => {
    answer = dialogs.showCustomDialog(type, request);
  });
  const done = answer.then((response) => {
    seen.settled = true;
    seen.response = response;
    return response;
  });
  return { seen, done };
}

const click = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('the one-button dialogs', () => {
  it.each([
    { type: DialogType.Basic, request: { title: 'Saved', description: 'All done' }, texts: ['Saved', 'All done'], button: 'button_confirm' },
    { type: DialogType.Basic, request: { title: 'Saved', mainButtonTitle: 'Go on', secondaryButtonTitle: 'Ignored' }, texts: ['Saved'], button: 'Go on' },
    { type: DialogType.Fail, request: { description: 'Try later' }, texts: ['alert_process_unsuccessful', 'Try later'], button: 'button_ok' },
    { type: DialogType.Image, request: { title: 'Level up', image: 'assets/images/medal.webp' }, texts: ['Level up'], button: 'button_confirm' },
  ])('$type shows $texts and answers confirmed with "$button"', async ({ type, request, texts, button }) => {
    const { done } = open(type, request);
    const dialog = screen.getByRole('dialog');
    for (const text of texts) expect(within(dialog).getByText(text)).toBeTruthy();
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    click(button);
    expect(await done).toEqual({ confirmed: true });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('button titles', () => {
  it('shows both titles as given, neither translated again, and the helper translates both keys alike', async () => {
    updateLocale({ languageCode: 'en', countryCode: 'EN' });
    const raw = open(DialogType.Confirm, { title: 'Sure?', mainButtonTitle: 'button_ok', secondaryButtonTitle: 'button_cancel' });
    expect(screen.getByRole('button', { name: 'button_ok' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'button_cancel' })).toBeTruthy();
    click('button_ok');
    await raw.done;

    const keyed = showDialog(DialogType.Confirm, { title: 'Sure?', mainButtonKey: 'button_ok', secondaryButtonKey: 'button_cancel' });
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    click('Cancel');
    expect(await keyed).toEqual({ confirmed: false });
    translationLocale.locale = null;
  });
});

describe('Confirm', () => {
  it.each([
    ['No', false],
    ['Yes', true],
  ])('"%s" answers confirmed %s', async (button, confirmed) => {
    const { done } = open(DialogType.Confirm, { title: 'Delete?', description: 'It cannot be undone', mainButtonTitle: 'Yes', secondaryButtonTitle: 'No' });
    expect(screen.getByRole('dialog', { name: 'Delete?' })).toBeTruthy();
    expect(screen.getByText('It cannot be undone')).toBeTruthy();
    click(button);
    expect(await done).toEqual({ confirmed });
  });

  it('shows the highlight text instead of the description, its braced part in bold accent', () => {
    open(DialogType.Confirm, {
      title: 'Tax',
      description: 'hidden',
      mainButtonTitle: 'OK',
      secondaryButtonTitle: 'Back',
      data: { hightlight: 'You will pay withholding tax at the rate of {15%}' },
    });
    expect(screen.queryByText('hidden')).toBeNull();
    const marked = screen.getByText('15%');
    expect(marked.style).toMatchObject({ color: 'rgb(237, 17, 100)', fontWeight: '700' });
    const paragraph = marked.parentElement as HTMLElement;
    expect(paragraph.textContent).toBe('You will pay withholding tax at the rate of 15%');
    expect(paragraph.style.color).toBe('rgb(136, 136, 136)');
  });
});

/** The dialog's one icon, which screen readers skip (it only decorates the texts). */
function decorativeIcon(dialog: HTMLElement): HTMLElement {
  const icon = dialog.querySelector<HTMLElement>('.kit-dialog-icon > *');
  if (!icon) throw new Error('no icon');
  expect(icon.closest('[aria-hidden="true"]')).not.toBeNull();
  expect(within(dialog).queryAllByRole('img')).toEqual([]);
  return icon;
}

describe('icons and self-closing dialogs', () => {
  it('Basic without an image shows the question mark; with an image and "color" the icon is painted in it', () => {
    open(DialogType.Basic, { title: 'Plain' });
    expect(decorativeIcon(screen.getByRole('dialog')).getAttribute('data-icon')).toBe('help');
    act(() => dialogs.closeAll());
    open(DialogType.Basic, { title: 'Tinted', image: 'assets/icons/icons_svg/icons_alert/alert.svg', data: { color: 0xfff9a000 } });
    const icon = decorativeIcon(screen.getByRole('dialog'));
    expect(icon.style.backgroundColor).toBe('rgb(249, 160, 0)');
    expect(icon.getAttribute('data-src')).toBe('assets/icons/icons_svg/icons_alert/alert.svg');
  });

  it('Alert with only a description shows the icon and the description, no title and no buttons', () => {
    open(DialogType.Alert, { description: 'Out of stock' });
    const dialog = screen.getByRole('dialog', { name: 'Out of stock' });
    expect(within(dialog).queryByRole('heading')).toBeNull();
    expect(within(dialog).queryByRole('button')).toBeNull();
    expect(decorativeIcon(dialog).getAttribute('data-icon')).toBe('help');
  });

  it.each([
    [DialogType.Success, 1],
    [DialogType.SuccessNoIcon, 0],
  ])('%s falls back to "alert_process_successful", shows %i icon and closes confirmed after 4 s', async (type, icons) => {
    vi.useFakeTimers();
    const { seen } = open(type);
    const dialog = screen.getByRole('dialog', { name: 'alert_process_successful' });
    expect(dialog.querySelectorAll('img')).toHaveLength(icons);
    expect(within(dialog).queryByRole('button')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(seen.response).toEqual({ confirmed: true });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('barrier and back', () => {
  it.each([
    [true, true],
    [false, false],
  ])('barrierDismissible %s: a tap outside closes it: %s', (dismissible, closes) => {
    const { seen } = open(DialogType.Basic, { title: 'Tap out', barrierDismissible: dismissible });
    const barrier = screen.getByRole('dialog').parentElement as HTMLElement;
    act(() => fireEvent.click(barrier));
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    expect(seen.response).toBeUndefined();
  });
});

describe('Input', () => {
  it('OK on an empty field shows the message and answers nothing; with text it answers the text', async () => {
    const { seen, done } = open(DialogType.Input);
    click('button_ok');
    expect(screen.getByText(inputDialogRequiredMessage)).toBeTruthy();
    await Promise.resolve();
    expect(seen.settled).toBe(false);
    act(() => fireEvent.change(screen.getByRole('textbox', { name: 'Input Text' }), { target: { value: 'Bangkok' } }));
    expect(screen.queryByText(inputDialogRequiredMessage)).toBeNull();
    click('button_ok');
    expect(await done).toEqual({ confirmed: true, data: 'Bangkok' });
  });

  it('Cancel answers not confirmed', async () => {
    const { done } = open(DialogType.Input);
    click('button_cancel');
    expect(await done).toEqual({ confirmed: false });
  });
});

describe('News', () => {
  it.each([
    [['tick', 'untick'], false],
    [['tick'], true],
  ])('after %j, Close answers confirmed with data %s', async (taps, hide) => {
    const { done } = open(DialogType.News, {
      data: { news: [{ image_full_path: 'https://cdn.example/n1.webp' }, { image_full_path: 'https://cdn.example/n2.webp' }] },
    });
    expect(screen.getByRole('dialog').querySelectorAll('img')).toHaveLength(2);
    for (const _tap of taps) act(() => fireEvent.click(screen.getByLabelText('common_hidenews')));
    click('button_close');
    expect(await done).toEqual({ confirmed: true, data: hide });
  });
});

describe('DuplicateUser', () => {
  it('the main button replaces the dialog by the sign-in screen and the caller gets no response', async () => {
    const { done } = open(DialogType.DuplicateUser, { title: 'Already registered', mainButtonTitle: 'Sign in', secondaryButtonTitle: 'Forgot password' });
    expect(screen.getByRole('button', { name: 'Forgot password' })).toBeTruthy();
    click('Sign in');
    expect(await done).toBeNull();
    expect(navigation.currentRouteName).toBe('/Login');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ShareImageWithQR', () => {
  it('shows the card, opens the share panel, and closes confirmed true when the panel closes', async () => {
    vi.useFakeTimers();
    const render = vi.spyOn(shareContentPanel, 'render');
    const { seen } = open(DialogType.ShareImageWithQR, {
      data: { text: 'Serum', link: 'https://shop.example/g/1', cardView: <p>Card of Serum</p>, captureController: null },
    });
    expect(screen.getByText('Card of Serum')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(render).toHaveBeenLastCalledWith(expect.objectContaining({ text: 'Serum', link: 'https://shop.example/g/1' }));
    click(translate('button_close'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(seen.response).toEqual({ confirmed: true, data: true });
    expect(dialogs.hasOverlays).toBe(false);
  });
});

describe('Conditions', () => {
  const terms: TermAndConditionsModel = { tacId: 'T-7', details: '<h3>Terms</h3><p>Read all of it.</p>', createDate: null };

  /** Makes the text area look scrolled to a position of a long text. */
  function scrollTo(top: number) {
    const body = screen.getByTestId('conditions-body');
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(body, 'clientHeight', { value: 500, configurable: true });
    body.scrollTop = top;
    act(() => fireEvent.scroll(body));
  }

  it('loads the terms; accept stays grey until the end is reached, then stays on and answers the terms', async () => {
    let resolve!: (value: TermAndConditionsModel | null) => void;
    vi.spyOn(conditionsTerms, 'load').mockReturnValue(new Promise((r) => (resolve = r)));
    const { done } = open(DialogType.Conditions, { mainButtonTitle: 'button_accept' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => resolve(terms));
    expect(screen.getByText('Read all of it.')).toBeTruthy();
    const accept = () => screen.getByRole('button', { name: 'button_accept' }) as HTMLButtonElement;
    expect(accept().disabled).toBe(true);
    scrollTo(700);
    expect(accept().disabled).toBe(true);
    scrollTo(1500);
    expect(accept().disabled).toBe(false);
    scrollTo(100);
    expect(accept().disabled).toBe(false);
    click('button_accept');
    expect(await done).toEqual({ confirmed: true, data: terms });
  });

  it('a failed load shows the contact-support state and accepting answers no terms', async () => {
    vi.spyOn(conditionsTerms, 'load').mockResolvedValue(null);
    const { done } = open(DialogType.Conditions, { mainButtonTitle: 'button_accept' });
    expect(await screen.findByText('common_contact_support')).toBeTruthy();
    scrollTo(1500);
    click('button_accept');
    expect(await done).toEqual({ confirmed: true, data: undefined });
  });

  it('shows the backend HTML sanitised, and a tapped link opens outside through openLink', async () => {
    const openLink = vi.fn(async () => undefined);
    locator.registerSingleton(BaseService, { openLink } as unknown as BaseService);
    vi.spyOn(conditionsTerms, 'load').mockResolvedValue({
      ...terms,
      details:
        '<p>Rules</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true"><a href="javascript:alert(1)">bad</a><a href="https://shop.example/terms">full terms</a>',
    });
    open(DialogType.Conditions, { mainButtonTitle: 'button_accept' });
    const link = await screen.findByText('full terms');
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('[onerror]')).toBeNull();
    expect(screen.getByText('bad').getAttribute('href')).toBeNull();
    act(() => fireEvent.click(screen.getByText('bad')));
    act(() => fireEvent.click(link));
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('https://shop.example/terms');
  });
});

describe('sanitizeHtml', () => {
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="https://cdn.example/a.png" onerror="alert(1)">', '<img src="https://cdn.example/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="http://shop.example/t" onclick="steal()">t</a>', '<a href="http://shop.example/t">t</a>'],
    ['<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
  ])('%s → %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});
