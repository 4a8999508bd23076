import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../../navigations/navigation_service';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import { Navigator } from '../../navigations/navigator';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { DialogHost } from './dialog_host';
import { setupDialogUi } from './setup_dialog_ui';
import { configureInjection } from '../../app_init';

const Home = testPage('Home', () => <p>Home page</p>);
const Detail = testPage('Detail', () => <p>Detail page</p>);
let navigation: NavigationService;
let dialogs: DialogService;

beforeEach(() => {
  locator.reset();
  configureInjection();
  navigation = new NavigationService();
  dialogs = new DialogService(() => navigation);
  locator.registerSingleton(NavigationService, navigation);
  locator.registerSingleton(DialogService, dialogs);
  setupDialogUi();
  render(
    <>
      <Navigator navigation={navigation} />
      <DialogHost service={dialogs} />
    </>,
  );
  act(() => void showTestPage(navigation, Home));
});

const browserBack = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));

describe('DialogHost with the navigator', () => {
  it.each([
    ['the first screen', false],
    ['a pushed screen', true],
  ])('the browser back button on %s closes the dialog and keeps the screen', async (_where, pushed) => {
    if (pushed) act(() => void showTestPage(navigation, Detail));
    let answer!: Promise<unknown>;
    act(() => {
      answer = dialogs.showCustomDialog(DialogType.Basic, { title: 'Hello', data: { isAutoClose: false } });
    });
    expect(screen.getByRole('dialog', { name: 'Hello' })).toBeTruthy();
    browserBack();
    expect(await answer).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigation.currentRouteName).toBe(pushed ? '/Detail' : '/Home');
    if (pushed) {
      browserBack();
      expect(navigation.currentRouteName).toBe('/Home');
    }
  });

  it('a screen pushed from a dialog covers it until popped', () => {
    act(() => void dialogs.showCustomDialog(DialogType.Confirm, { title: 'Open details?', mainButtonTitle: 'Yes', secondaryButtonTitle: 'No' }));
    act(() => void showTestPage(navigation, Detail));
    expect(screen.queryByRole('dialog')).toBeNull();
    browserBack();
    expect(navigation.currentRouteName).toBe('/Home');
    expect(screen.getByRole('dialog', { name: 'Open details?' })).toBeTruthy();
  });
});
