import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';

describe('PromotionScreen', () => {
  it('is the full-page promotion grid titled with "home_promotion" and one space', async () => {
    const navigation = new NavigationService();
    locator.registerSingleton(NavigationService, navigation);
    await renderApp().openScreen('PromotionScreen');
    expect(navigation.currentRouteName).toBe('/PromotionScreen');
    expect(navigation.currentRoute?.args).toEqual({});
    // The screen's title with its one space, then the two the full-page grid puts after every title.
    expect(screen.getByRole('heading').textContent).toBe('home_promotion   ');
  });
});
