import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { IdentityReadingModel, ProfileAnswerModel } from './profile_answer_model';

describe('ProfileAnswerModel', () => {
  it('reads the saved value, the day of a display-name change, the avatar and the verification flag from data', () => {
    const answer = ProfileAnswerModel.fromJson({
      result: true,
      messages: 'ok',
      data: { value: 'Kamol', last_update_display_name: '2026-01-02', profile_image_full_path: 'https://x/a.jpg', is_verify: 1 },
    });
    expect(answer).toMatchObject({
      result: true,
      messages: 'ok',
      value: 'Kamol',
      lastUpdateDisplayName: '2026-01-02',
      profileImageFullPath: 'https://x/a.jpg',
      isVerify: '1',
    });
  });

  it.each([
    ['no data', { result: true }],
    ['a list for data', { result: 'true', data: [1, 2] }],
    ['text for data', { result: false, data: 'x', messages: null }],
  ])('with %s: an empty map and null fields', (_case, json) => {
    const answer = ProfileAnswerModel.fromJson(json);
    expect(answer.data).toEqual({});
    expect([answer.value, answer.lastUpdateDisplayName, answer.profileImageFullPath, answer.isVerify]).toEqual([null, null, null, null]);
    expect(answer.messages).toBe('');
  });

  it('reads any JSON without throwing: a map for data, text or null for every field', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const answer = ProfileAnswerModel.fromJson(json);
        expect(typeof answer.result).toBe('boolean');
        expect(typeof answer.messages).toBe('string');
        expect(answer.data !== null && typeof answer.data === 'object' && !Array.isArray(answer.data)).toBe(true);
        for (const field of [answer.value, answer.lastUpdateDisplayName, answer.profileImageFullPath, answer.isVerify])
          expect(field === null || typeof field === 'string').toBe(true);
      }),
    );
  });
});

describe('IdentityReadingModel', () => {
  it('keeps the reading whole and writes it back', () => {
    const reading = IdentityReadingModel.fromJson({ result: true, data: { id_number: '1709900145129' }, messages: '' });
    expect(IdentityReadingModel.toJson(reading)).toEqual({ result: true, data: { id_number: '1709900145129' } });
  });

  it('reads any JSON without throwing: a truth value and a map', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const reading = IdentityReadingModel.fromJson(json);
        expect(typeof reading.result).toBe('boolean');
        expect(reading.data !== null && typeof reading.data === 'object' && !Array.isArray(reading.data)).toBe(true);
      }),
    );
  });
});
