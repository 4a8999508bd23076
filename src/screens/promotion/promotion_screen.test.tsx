import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigationService } from '../../navigations/navigation_service';
import { Navigator } from '../../navigations/navigator';
import { locator } from '../../services/core/service_locator';

describe('PromotionScreen', () => {
  it('is the full-page promotion grid titled with "home_promotion" and one space', () => {
    const navigation = new NavigationService();
    locator.registerSingleton(NavigationService, navigation);
    render(<Navigator navigation={navigation} />);
    act(() => void navigation.push('PromotionScreen'));
    expect(navigation.currentRouteName).toBe('/PromotionScreen');
    expect(navigation.currentRoute?.args).toEqual({});
    // The screen's title with its one space, then the two the full-page grid puts after every title.
    expect(screen.getByRole('heading').textContent).toBe('home_promotion   ');
  });
});
