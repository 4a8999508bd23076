import { describe, expect, it } from 'vitest';
import { IdentityReadingModel, ProfileAnswerModel } from './profile_answer_model';

describe('ProfileAnswerModel', () => {
  it('reads the saved value, the day of a display-name change, the avatar and the verification flag', () => {
    const answer = ProfileAnswerModel.fromJson({
      value: 'Kamol',
      last_update_display_name: '2026-01-02',
      profile_image_full_path: 'https://x/a.jpg',
      is_verify: 1,
    });
    expect(answer).toMatchObject({
      value: 'Kamol',
      lastUpdateDisplayName: '2026-01-02',
      profileImageFullPath: 'https://x/a.jpg',
      isVerify: '1',
    });
  });

  it.each([
    ['no data', null],
    ['a list for data', [1, 2]],
    ['text for data', 'x'],
  ])('with %s: null fields and no changes', (_case, json) => {
    const answer = ProfileAnswerModel.fromJson(json);
    expect([answer.value, answer.lastUpdateDisplayName, answer.profileImageFullPath, answer.isVerify]).toEqual([null, null, null, null]);
    expect(answer.agentChanges).toEqual({});
  });

  it('gives the agent record every changed key as sent, the named ones it holds, and never the saved value', () => {
    const answer = ProfileAnswerModel.fromJson({ value: 'x', is_verify: '0', is_request_register_agent: '0', agent_name: 'กมล ศรีสุข', nationality: 'thai' });
    expect(answer.agentChanges).toEqual({ is_request_register_agent: '0', agent_name: 'กมล ศรีสุข', nationality: 'thai', is_verify: '0' });
  });
});

describe('IdentityReadingModel', () => {
  it('keeps the reading whole and writes it back', () => {
    const reading = IdentityReadingModel.fromJson({ result: true, data: { id_number: '1709900145129' }, messages: '' });
    expect(IdentityReadingModel.toJson(reading)).toEqual({ result: true, data: { id_number: '1709900145129' } });
    expect(IdentityReadingModel.of({ id_number: '1709900145129' })).toEqual(reading);
  });
});
