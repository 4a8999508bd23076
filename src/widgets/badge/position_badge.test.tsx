import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { CardPosition, CardPositionTeamlist, CardShortPosition, positionLook } from './position_badge';

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

describe('positionLook', () => {
  it.each([
    ['CEO', 'ceo2.svg', '#663ABA', '#EEE7FF', 'account_detail_position_ceo', 'CEO'],
    ['bo', 'bo2.svg', '#F2A800', '#FFF4DC', 'account_detail_position_bo', 'BO'],
    ['Customer', 'customer2.svg', '#5F5F5F', '#E0E0E0', 'account_detail_position_cs', 'CS'],
    ['cs', 'customer2.svg', '#5F5F5F', '#E0E0E0', '', ''],
    ['PARTNER', 'partner2.svg', '#CD4563', '#F9E2E7', 'account_detail_position_pn', 'PN'],
    ['pn', 'partner2.svg', '#CD4563', '#F9E2E7', '', ''],
    ['REVIEWER', 'reviewer2.svg', '#0A5EC1', '#DEE9F8', 'account_detail_position_reviewer', 'REVIEWER'],
    ['rv', 'reviewer2.svg', '#0A5EC1', '#DEE9F8', '', ''],
    ['agent', 'customer2.svg', '#5F5F5F', '#E0E0E0', '', ''],
  ])('%s', (type, icon, nameColor, background, detailKey, shortName) => {
    expect(positionLook(type)).toEqual({ icon: `assets/icons/icons_svg/icons_account/${icon}`, nameColor, background, detailKey, shortName });
  });
});

describe('CardPosition', () => {
  it('shows a customer with its detail, and the short form without one', () => {
    const { unmount } = render(<CardPosition type="CUSTOMER" />);
    expect(screen.getByTestId('position-detail').textContent).toBe('Customer');
    unmount();
    render(<CardPosition type="cs" />);
    expect(screen.getByTestId('position-main').textContent).toBe('Customer');
    expect(screen.getByTestId('position-detail').textContent).toBe('');
  });

  it.each([
    ['0', 'ceo2.svg', 'rgb(238, 231, 255)'],
    ['12', 'Premium_medel.svg', 'rgb(255, 241, 201)'],
    ['soon', 'ceo2.svg', 'rgb(238, 231, 255)'],
  ])('with %j premium days the main badge shows %s; the detail box stays purple', (days, icon, background) => {
    const { container } = render(<CardPosition type="CEO" premiumExpireDay={days} />);
    const main = screen.getByTestId('position-main');
    expect(main.style.background).toBe(background);
    expect(container.querySelector('img')?.getAttribute('src')).toContain(icon);
    expect(screen.getByText('CEO Affiliate')).toBeTruthy();
    expect(screen.getByTestId('position-detail').style.background).toBe('rgb(238, 231, 255)');
    expect(screen.getByText('Mid-tier shop / Earn 30% profit')).toBeTruthy();
  });

  it('leaves out the detail box and shrinks the icon when small', () => {
    const { container } = render(<CardPosition type="BO" isSmall />);
    expect(screen.queryByTestId('position-detail')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('width')).toBe('16');
  });
});

describe('short badges', () => {
  it.each([
    [<CardShortPosition type="partner" />, 'PN'],
    [<CardPositionTeamlist type="partner" />, 'PN'],
    [<CardPositionTeamlist type="partner" isFullName />, 'Partner Affiliate'],
  ])('%#: %s', (element, text) => {
    const { container } = render(element);
    expect(container.textContent).toBe(text);
  });
});
