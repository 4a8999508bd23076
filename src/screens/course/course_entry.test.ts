/*
 * Checks where openCourses ends after the platform's login: in the "Unsuccessful" dialog when no
 * answer comes, or on the course list for a registered agent. Each test starts from a reset
 * platform and a signed-in agent, and faults are set only after that, just before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { resetCoursePlatform } from '../../../sandbox/handlers/course_platform';
import { seedAgents } from '../../../sandbox/seed/agents';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { DialogType } from '../../services/dialog/dialog_service';
import { courseEndpoints } from '../../services/course/endpoints';
import { openCourses } from './course_entry';

const h = setupServiceHarness();

beforeEach(async () => {
  resetCoursePlatform();
  const partner = signInSandbox(
    h,
    seedAgents.findIndex((agent) => agent['agent_id'] === 'A00002'),
  );
  // openCourses takes the agent from this provider. Without one it sends no login and also ends in
  // "Unsuccessful", so the failure cases would pass without reaching their fault.
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
});

const unsuccessful = {
  type: DialogType.Basic,
  request: { title: 'Unsuccessful', image: 'assets/icons/icons_svg/icons_alert/cross.svg', mainButtonTitle: 'Confirm' },
};

describe('the way into the courses', () => {
  it.each([
    // The platform's failure tells its words first, then the road ends in the tab's own "Unsuccessful".
    ['a platform that fails', () => failNext(courseEndpoints.login.path, { kind: 'status', status: 500 }), ['Unable to process', undefined]],
    ['a platform that never answers', () => failNext(courseEndpoints.login.path, { kind: 'network' }), ['Unable to process', undefined]],
    ['no network', () => h.platform.connectivity.setOnline(false), [undefined]],
  ])('with no login answer (%s) ends in "Unsuccessful", and opens no course list', async (_case, fault, descriptions) => {
    fault();
    await openCourses();
    // openCourses does not wait for the dialog it shows last, so the count is polled.
    await vi.waitFor(() => expect(h.dialogs()).toHaveLength(descriptions.length));
    // The order matters: a platform failure gives its own text first, then the closing dialog,
    // which has no description. Offline, only the closing one appears.
    expect(h.dialogs().map((dialog) => dialog.request.description)).toEqual(descriptions);
    expect(h.dialogs().at(-1)).toMatchObject(unsuccessful);
    expect(h.navigation().routes.map((route) => route.name)).not.toContain('/Course');
  });

  it('a registered agent goes to the course list with no dialog', async () => {
    await openCourses();
    // The push is not awaited by openCourses either.
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/Course'));
    expect(h.dialogs()).toEqual([]);
  });
});
