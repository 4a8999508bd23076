import { describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { ServicesAgentModel } from '../../models/business/services_agent_model';
import { alertIcons } from '../../services/dialog/dialog_helpers';
import { amountOf, amountText, canBuy, orderDateText, ownServiceState, purchaseStatus, serviceLongLink, servicePrice } from './service_rules';

describe('the credit check before a purchase', () => {
  it.each<[string, number, string | null, boolean]>([
    ['a balance never loaded (0)', 0, '299.00', false],
    ['a balance of 0, even for a free service', 0, '0', false],
    ['a balance equal to the price', 299, '299.00', true],
    ['a balance below the price', 298.99, '299.00', false],
    ['a balance above the price', 1000, '299', true],
    ['an absent price (0) with a balance', 10, null, true],
    ['an unreadable price', 1_000_000, 'ราคาพิเศษ', false],
    ['a price with a thousands comma, unreadable', 5000, '1,500.00', false],
  ])('%s', (_name, balance, price, allowed) => {
    expect(canBuy(balance, servicePrice(price))).toBe(allowed);
  });
});

describe('amounts', () => {
  it.each<[string | number | null, string]>([
    [1500, '1,500.00'],
    ['0', '0.00'],
    ['0.5', '0.50'],
    [299, '299.00'],
    [null, '0.00'],
    ['abc', '-'],
    ['', '-'],
  ])('%j reads %s', (value, text) => {
    expect(amountText(amountOf(value))).toBe(text);
  });
});

describe('dates', () => {
  it.each<[string, string | null, string]>([
    ['th', '2025-03-01 09:30:00', '01 มีนาคม 2568 09:30'],
    ['en', '2025-03-01 09:30:00', '01 March 2025 09:30'],
    ['en', '2025-03-01T09:30:00', '01 March 2025 09:30'],
    ['en', '', '-'],
    ['en', null, '-'],
    ['en', 'soon', '-'],
    ['en', '2025-02-30 09:30:00', '-'],
  ])('in %s, %j shows %s', (language, text, shown) => {
    updateLocale(language === 'th' ? { languageCode: 'th', countryCode: 'TH' } : { languageCode: 'en', countryCode: 'EN' });
    expect(orderDateText(text)).toBe(shown);
  });
});

describe('what a bought service card says', () => {
  const now = new Date(2026, 11, 27, 8, 5);
  it.each<[Record<string, unknown>, string, string]>([
    [{ remaining: '2025-03-01 09:30:00' }, 'service_expired', '01 March 2025 09:30'],
    [{ remaining: '2025-03-01 09:30:00', type_service: '0' }, 'service_expired', '01 March 2025 09:30'],
    [{ remaining: '', type_service: '0' }, 'service_expired', '27 December 2026 08:05'],
    [{ remaining: 'not a date', type_service: '0' }, 'service_expired', '-'],
    [{ remaining: '12 reports', type_service: '1' }, 'service_remaining', '12 reports'],
    [{ remaining: '2025-03-01 09:30:00', type_service: '1' }, 'service_remaining', '2025-03-01 09:30:00'],
    [{ type_service: '2' }, 'service_remaining', ''],
  ])('%j', (json, labelKey, value) => {
    updateLocale({ languageCode: 'en', countryCode: 'EN' });
    expect(ownServiceState(ServicesAgentModel.fromJson(json), now)).toEqual({ labelKey, value });
  });
});

describe('the status of a purchase', () => {
  it.each<[string | null, string, string]>([
    ['1', alertIcons.check, 'cash_success'],
    ['0', alertIcons.cross, 'credit_cash_wait_payment'],
    ['2', alertIcons.alert, 'credit_cash_wait_payment'],
    [null, alertIcons.alert, 'credit_cash_wait_payment'],
  ])('is_complete %j', (isComplete, icon, textKey) => {
    expect(purchaseStatus({ isComplete })).toEqual({ icon, textKey });
  });
});

describe('the long link of a service', () => {
  it('puts the encode_id in as a query value', () => {
    expect(serviceLongLink('https://app.example/', 'a+b/c=d&x')).toBe('https://app.example/shareservicesapp/?svid=a%2Bb%2Fc%3Dd%26x');
    expect(serviceLongLink('https://app.example', null)).toBe('https://app.example/shareservicesapp/?svid=');
  });
});
