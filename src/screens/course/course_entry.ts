// The account tab's way into the courses: the platform's login first. A
// registered agent lands on the course list; an agent the platform does not
// know yet keeps the registration token and is asked for consent; anything
// else ends in "Unsuccessful".
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { CourseService } from '../../services/course/course_service';
import { locator } from '../../services/core/service_locator';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { DialogType } from '../../services/dialog/dialog_service';
import { showQuorvaneDialogAllow } from './quorvane_dialogs';
import { withOverlay } from '../../services/core/ui_port';

export async function openCourses(): Promise<void> {
  const { course, answer } = await withOverlay(async () => {
    const [agents, course] = await Promise.all([BaseProvider.agentProvider.load(), BaseProvider.courseProvider.load()]);
    const agent = agents.agent;
    return { course, answer: agent === null ? null : await new CourseService().apiAccessUser(agent) };
  });
  if (answer?.success === true) {
    void locator.get(NavigationService).push('Course', {});
    return;
  }
  if (answer !== null && answer.accessToken !== '') {
    course.setToken(answer.accessToken);
    void showQuorvaneDialogAllow();
    return;
  }
  // Any other end, no answer included (a transport failure has told its own words first, no network opened the
  // no-internet screen), is "Unsuccessful": the tap never ends in nothing.
  void showDialog(DialogType.Basic, { titleKey: 'alert_process_unsuccessful', image: alertIcons.cross, mainButtonKey: 'button_confirm' });
}
