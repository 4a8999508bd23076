/*
 * Checks the course rules as plain functions, with no screen and no sandbox. The first group
 * covers the address a course opens at and the progress share; the second follows the registration
 * form from its prefilled fields, through title codes and birthday texts, to the record that is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { AgentModel } from '../../models/agent/agent_model';
import {
  birthdayForPlatform,
  birthdayText,
  courseLaunchUrl,
  lockedFields,
  prefillRegistration,
  progressShare,
  registrationRecord,
  titleCode,
} from './course_rules';

/**
 * Gives the agent the fields that the registration record copies; those passed in are spread last
 * and so win over the defaults.
 */
const agent = (fields: Record<string, unknown>) =>
  AgentModel.fromJson({ decode_id: 'D00004', type_agent_id: 'bo-type', agent_type: 'bo', display_name: 'ร้านมาลี', ...fields });

describe('opening a course', () => {
  it.each([
    ['https://learn.quorvane.sandbox/course/view?id=QV001&lang=th', 'a b&c=d', 'https://learn.quorvane.sandbox/course/view?id=QV001&lang=th&token=a+b%26c%3Dd'],
    ['https://learn.quorvane.sandbox/course/view', 'qv-1', 'https://learn.quorvane.sandbox/course/view?token=qv-1'],
    ['', 'qv-1', null],
    ['http://learn.quorvane.sandbox/course/view?id=1', 'qv-1', null],
    ['javascript:alert(1)//?id=1', 'qv-1', null],
    ['&token=', 'qv-1', null],
    // A page the app's own origin serves, as the sandbox's stand-in portal is.
    ['http://127.0.0.1:5173/assets/sandbox/pages/course.html?id=QV001', 'qv-1', 'http://127.0.0.1:5173/assets/sandbox/pages/course.html?id=QV001&token=qv-1'],
    ['http://127.0.0.1:5174/assets/sandbox/pages/course.html?id=QV001', 'qv-1', null],
  ])('%s with token %s opens %s', (portal, token, opened) => {
    // The own origin is passed in, so the result does not depend on where the tests run. Port 5173
    // matches it and may open over http; 5174 is a different origin and gives null. Encoding keeps
    // "a b&c=d" one parameter, and "&token=" does not parse as an address at all.
    expect(courseLaunchUrl(portal, token, 'http://127.0.0.1:5173')).toBe(opened);
  });

  it('keeps the progress bar between empty and full', () => {
    // -5 becomes -0.05 and is raised to 0; 150 becomes 1.5 and is cut to 1.
    expect([-5, 37, 150].map(progressShare)).toEqual([0, 0.37, 1]);
  });
});

describe('the registration form', () => {
  it.each([
    [1, '0'],
    [2, '1'],
    [3, '2'],
    [null, '0'],
  ])('title key %j sends the code %s', (key, code) => {
    // A missing choice sends the same code as the first title.
    expect(titleCode(key)).toBe(code);
  });

  it.each([
    ['a picked date', birthdayText(new Date(1990, 2, 5)), '05 / 03 / 1990', '1990-03-05 00:00:00.000'],
    [
      'a prefilled date, parts as written',
      prefillRegistration(agent({ is_verify: '1', agent_birthdate: '5/1/1985' })).birthday,
      '5 / 1 / 1985',
      '1985-1-5 00:00:00.000',
    ],
    ['no date', '', '', ''],
  ])('%s shows as %j and is sent year first', (_case, field, shown, sent) => {
    expect(field).toBe(shown);
    // The spaces are dropped, the text is split at the slashes and the parts are put in reverse
    // order. Nothing is padded on the way: "5 / 1 / 1985" gives "1985-1-5", while a picked date
    // was already padded when it was shown. Month index 2 in the first case is March.
    expect(birthdayForPlatform(field)).toBe(sent);
  });

  it('fills a verified agent from the record, an unverified one with the phone and e-mail only', () => {
    const verified = agent({ is_verify: '1', prefix: 'นาง', agent_name: 'มาลี', agent_phone: '081-4444444', agent_email: 'bo@sandbox.test' });
    // The one-word name leaves the last name empty. The title's code stays empty too, because only
    // a choice in the form sets it.
    expect(prefillRegistration(verified)).toEqual({
      prefix: 'นาง',
      prefixCode: '',
      firstName: 'มาลี',
      lastName: '',
      phone: '081-4444444',
      email: 'bo@sandbox.test',
      birthday: '',
    });
    // The name and title are present here but ignored, because is_verify is not "1". The e-mail
    // holds the text "null", which counts as no value.
    const unverified = prefillRegistration(agent({ is_verify: '0', prefix: 'นาง', agent_name: 'มาลี บีโอ', agent_phone: '081-4444444', agent_email: 'null' }));
    expect(unverified).toMatchObject({ prefix: '', firstName: '', lastName: '', phone: '081-4444444', email: '' });
    // Only the phone opened with a value, so it alone is locked.
    expect(lockedFields(unverified)).toEqual({ prefix: false, firstName: false, lastName: false, phone: true, email: false, birthday: false });
  });

  it('sends the agent data in the platform order, with no picture when the record names only the image store', () => {
    // The picture's address equals the store's once trailing slashes are cut, so it is sent as
    // empty.
    const record = registrationRecord(
      { prefix: 'นาง', prefixCode: '1', firstName: 'มาลี', lastName: 'บีโอ', phone: '081-4444444', email: 'bo@sandbox.test', birthday: '05 / 03 / 1990' },
      agent({ profile_image_full_path: 'https://cdn.tradella.sandbox/' }),
      'https://cdn.tradella.sandbox',
    );
    expect(record).toEqual({
      prefix: '1',
      profile_image: '',
      agent_id: 'D00004',
      agent_name: 'มาลี บีโอ',
      agent_phone: '081-4444444',
      agent_email: 'bo@sandbox.test',
      display_name: 'ร้านมาลี',
      agent_birthdate: '1990-03-05 00:00:00.000',
      type_agent_id: 'bo-type',
      agent_type: 'bo',
    });
    // toEqual does not look at key order, so the keys are compared once more as a list.
    expect(Object.keys(record)).toEqual([
      'prefix',
      'profile_image',
      'agent_id',
      'agent_name',
      'agent_phone',
      'agent_email',
      'display_name',
      'agent_birthdate',
      'type_agent_id',
      'agent_type',
    ]);
  });
});
