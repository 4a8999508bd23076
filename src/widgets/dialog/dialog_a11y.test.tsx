import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { translationLocale, updateLocale } from '../../generated/app_translation';
import { th } from '../../generated/translations/th';
import { NavigationService } from '../../navigations/navigation_service';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType, type DialogRequest } from '../../services/dialog/dialog_service';
import { setupDialogUi } from '../overlay/setup_dialog_ui';
import { PlaceholderSharePanel } from './share_image_with_qr_dialog';
import { configureInjection } from '../../app_init';

// What a screen reader meets in the standard dialogs: a named dialog, and no
// picture without a name (the icon row is decoration).
const Home = testPage('Home', () => null);
let dialogs: DialogService;

beforeEach(() => {
  locator.reset();
  configureInjection();
  const navigation = new NavigationService();
  locator.registerSingleton(NavigationService, navigation);
  dialogs = new DialogService(() => navigation);
  locator.registerSingleton(DialogService, dialogs);
  setupDialogUi(dialogs);
  void showTestPage(navigation, Home);
  renderWithHosts();
});

afterEach(() => {
  act(() => dialogs.closeAll());
  translationLocale.locale = null;
  vi.useRealTimers();
});

const alertIcon = 'assets/icons/icons_svg/icons_alert/alert.svg';
const requests: [string, DialogRequest][] = [
  ['no image', { title: 'Saved', description: 'All done', mainButtonTitle: 'OK', secondaryButtonTitle: 'No' }],
  ['an image', { title: 'Saved', image: alertIcon, mainButtonTitle: 'OK', secondaryButtonTitle: 'No' }],
  ['a tinted image', { title: 'Saved', image: alertIcon, data: { color: 0xfff9a000, isAutoClose: false }, mainButtonTitle: 'OK', secondaryButtonTitle: 'No' }],
  ['only a description', { description: 'Out of stock', data: { color: 0xffed1164, isAutoClose: false }, mainButtonTitle: 'OK', secondaryButtonTitle: 'No' }],
];
const types = [
  DialogType.Basic,
  DialogType.Alert,
  DialogType.Confirm,
  DialogType.Success,
  DialogType.SuccessNoIcon,
  DialogType.Fail,
  DialogType.Image,
  DialogType.DuplicateUser,
];

describe.each(types)('%s', (type) => {
  it.each(requests)('with %s is a named dialog with no unnamed picture', (_, request) => {
    act(() => void dialogs.showCustomDialog(type, request));
    const dialog = screen.getByRole('dialog');
    // The title, else the type's own title or the description.
    expect(dialog).toHaveAccessibleName(request.title ?? /\S/);
    const unnamed = within(dialog)
      .queryAllByRole('img')
      .filter((picture) => (picture.getAttribute('aria-label') ?? picture.getAttribute('alt') ?? '').trim() === '');
    expect(unnamed).toEqual([]);
  });
});

describe('labels in the chosen language', () => {
  it('names the share card in Thai', () => {
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    act(
      () =>
        void dialogs.showCustomDialog(DialogType.ShareImageWithQR, {
          data: { text: 'Serum', link: 'https://shop.example/g/1', cardView: <p>Card</p>, captureController: null },
        }),
    );
    expect(screen.getByRole('dialog', { name: th.account_share_link })).toBeInTheDocument();
  });

  it("names the stand-in share panel's close button in Thai", () => {
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    render(<PlaceholderSharePanel text="" link="" captureController={null} close={() => undefined} />);
    expect(screen.getByRole('button', { name: th.button_close })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('names the news pop-up in Thai', () => {
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    act(() => void dialogs.showCustomDialog(DialogType.News, { data: { news: [] } }));
    expect(screen.getByRole('dialog', { name: th.account_notification_news })).toBeInTheDocument();
  });
});
