import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { NavigationService } from '../../navigations/navigation_service';
import { testPage } from '../../navigations/testing/test_routes';
import { onDialogCodeFailed, screenCodeFailed } from '../../services/connectivity/no_internet_check';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { toldOfFailure } from './setup_dialog_ui';
import { configureInjection } from '../../app_init';

const Account = testPage('Account', () => <p>Account</p>);
let navigation: NavigationService;
let dialogs: DialogService;

beforeEach(() => {
  locator.reset();
  configureInjection();
  navigation = new NavigationService();
  dialogs = new DialogService(() => navigation);
  locator.registerSingleton(NavigationService, navigation);
  locator.registerSingleton(DialogService, dialogs);
  // The dialogs' code cannot be fetched, as when the network drops before it arrived.
  dialogs.registerBuilderLoader(toldOfFailure(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), onDialogCodeFailed));
  renderApp().showPage(Account);
});

describe('a dialog whose code cannot arrive', () => {
  it('takes the no-internet road instead of showing nothing, and its caller sees it closed', async () => {
    let answer!: Promise<unknown>;
    act(() => {
      answer = dialogs.showCustomDialog(DialogType.Confirm, { title: 'Sign out?', mainButtonTitle: 'OK', secondaryButtonTitle: 'Cancel' });
    });
    await waitFor(() => expect(navigation.routes.map((route) => route.name)).toEqual(['/NoInternetScreen']));
    expect(await answer).toBeNull();
    // The retry then starts the page afresh, so that the code is fetched again.
    expect(screenCodeFailed()).toBe(true);
  });
});
