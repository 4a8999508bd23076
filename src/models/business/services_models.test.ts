/*
 * Checks how the add-on service and purchase records read loosely typed JSON, and the two helpers
 * built on them, `detailImages` and `isTimeLimited`. Each case builds its own record with
 * `fromJson`, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { ServicePurchaseAnswerModel, ServicePurchaseDetailModel } from './service_purchase_models';
import { isTimeLimited, ServicesAgentModel } from './services_agent_model';
import { detailImages, ServicesAppModel } from './services_app_model';

describe('ServicesAppModel', () => {
  // The negative case tells cutting from rounding down: -2.7 gives -2, where a floor would give
  // -3.
  it.each<[unknown, number]>([
    [2.7, 2],
    [-2.7, -2],
    [1, 1],
    [undefined, 0],
    [null, 0],
  ])('reads "remaining" %s as %s (cut toward zero, 0 when absent)', (remaining, expected) => {
    expect(ServicesAppModel.fromJson({ remaining }).remaining).toBe(expected);
  });

  it('reads a missing or null position flag as false and writes it back as false', () => {
    // `is_cs` is null while `is_ceo` and `is_bo` are absent; all three must end as false.
    const model = ServicesAppModel.fromJson({ service_id: 'SV001', is_cs: null, is_pn: true });
    expect([model.isCs, model.isPn, model.isCeo, model.isBo]).toEqual([false, true, false, false]);
    expect(ServicesAppModel.toJson(model)).toMatchObject({ is_cs: false, is_pn: true, is_ceo: false, is_bo: false });
  });

  it('keeps the detail pictures in their order, absent ones as null', () => {
    // The third picture is given before the first, so the result shows that order comes from the
    // field numbers, with gaps kept in place.
    expect(detailImages(ServicesAppModel.fromJson({ detail_img3: 'c.svg', detail_img1: 'a.svg' }))).toEqual(['a.svg', null, 'c.svg', null, null]);
  });
});

describe('ServicesAgentModel', () => {
  it.each<[Record<string, unknown>, string, boolean]>([
    [{}, '0', true],
    [{ type_service: null }, '0', true],
    [{ type_service: '0' }, '0', true],
    [{ type_service: '1' }, '1', false],
  ])('reads type_service of %j as "%s" (time-limited: %s)', (json, typeService, timed) => {
    // No case sets `remaining`, so the spread leaves it alone; it must come back as the same text
    // whatever the service type.
    const model = ServicesAgentModel.fromJson({ remaining: '2025-03-01 09:30:00', ...json });
    expect(model.typeService).toBe(typeService);
    expect(isTimeLimited(model)).toBe(timed);
    expect(model.remaining).toBe('2025-03-01 09:30:00');
  });
});

describe('purchase records', () => {
  it('reads "is_complete" only as text: the number 1 is no status', () => {
    expect(ServicePurchaseDetailModel.fromJson({ is_complete: '1' }).isComplete).toBe('1');
    // A status sent as a number becomes null rather than "1", so it matches neither "1" nor "0".
    expect(ServicePurchaseDetailModel.fromJson({ is_complete: 1 }).isComplete).toBeNull();
  });

  it('keeps "credit_amount" as sent, a number or a text', () => {
    expect(ServicePurchaseDetailModel.fromJson({ credit_amount: 299 }).creditAmount).toBe(299);
    // `toBe` also compares the kind, so "299.00" must stay text with its decimals.
    expect(ServicePurchaseDetailModel.fromJson({ credit_amount: '299.00' }).creditAmount).toBe('299.00');
  });

  it('reads a purchase answer without "credit_effect_id" as ""', () => {
    expect(ServicePurchaseAnswerModel.fromJson({ result: true }).creditEffectId).toBe('');
  });
});
