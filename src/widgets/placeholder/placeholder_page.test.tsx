import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService, defineScreen } from '../../navigations/navigation_service';
import { Navigator } from '../../navigations/navigator';
import { locator } from '../../services/core/service_locator';
import { PlaceholderPage } from './placeholder_page';

const First = defineScreen('First', function First() {
  return <PlaceholderPage title="First" />;
});
const Second = defineScreen('Second', function Second() {
  return <PlaceholderPage title="Second" />;
});

let navigation: NavigationService;

beforeEach(() => {
  navigation = new NavigationService();
  locator.registerSingleton(NavigationService, navigation);
});

describe('PlaceholderPage', () => {
  it('offers a way back only on a screen with one below it, and goes back with it', () => {
    render(<Navigator navigation={navigation} />);
    act(() => void navigation.push(First));
    expect(screen.getByRole('heading', { name: 'First' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => void navigation.push(Second));
    const back = screen.getAllByRole('button', { name: 'Back', hidden: true });
    expect(back).toHaveLength(1);
    act(() => fireEvent.click(back[0] as HTMLElement));
    expect(navigation.currentRouteName).toBe('/First');
    expect(screen.queryAllByRole('button', { name: 'Back', hidden: true })).toEqual([]);
  });
});
