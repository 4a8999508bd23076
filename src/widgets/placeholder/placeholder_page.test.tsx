import { act, fireEvent, screen } from '@testing-library/react';
import { translate } from '../../generated/app_translation';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { NavigationService } from '../../navigations/navigation_service';
import { testPage } from '../../navigations/testing/test_routes';
import { locator } from '../../services/core/service_locator';
import { PlaceholderPage } from './placeholder_page';

const First = testPage('First', function First() {
  return <PlaceholderPage title="First" />;
});
const Second = testPage('Second', function Second() {
  return <PlaceholderPage title="Second" />;
});

let navigation: NavigationService;

beforeEach(() => {
  navigation = new NavigationService();
  locator.registerSingleton(NavigationService, navigation);
});

describe('PlaceholderPage', () => {
  it('offers a way back only on a screen with one below it, and goes back with it', () => {
    const app = renderApp();
    app.showPage(First);
    expect(screen.getByRole('heading', { name: 'First' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: translate('button_back') })).toBeNull();

    app.showPage(Second);
    const back = screen.getAllByRole('button', { name: translate('button_back'), hidden: true });
    expect(back).toHaveLength(1);
    act(() => fireEvent.click(back[0] as HTMLElement));
    expect(navigation.currentRouteName).toBe('/First');
    expect(screen.queryAllByRole('button', { name: translate('button_back'), hidden: true })).toEqual([]);
  });
});
