/*
 * Drives the course screen through the rendered app, with the sandbox's course platform behind it.
 * Before each test the platform is reset, agent A00002 is signed in and a plain home page is
 * shown, so the screen has something to go back to. One test follows a card to the address handed
 * to window.open; the other goes back twice and then reads what the provider still holds.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCoursePlatform } from '../../../sandbox/handlers/course_platform';
import { seedAgents } from '../../../sandbox/seed/agents';
import { seedCourses } from '../../../sandbox/seed/courses';
import { signInAs } from '../../../test/profile_world';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';

const h = setupServiceHarness();
const Home = testPage('HomeTab', () => <p>home</p>);
let app: RenderedApp;

beforeEach(async () => {
  resetCoursePlatform();
  await signInAs(
    h,
    seedAgents.findIndex((a) => a['agent_id'] === 'A00002'),
  );
  app = renderApp(h);
  app.showPage(Home);
});

/**
 * Placeholders carry the course-card class too, so without the :not part they would be counted as
 * loaded courses.
 */
const cards = () => document.querySelectorAll('.course-list .course-card:not(.course-card--shimmer)');

describe('the course list', () => {
  it('logs in anew, shows the first page, and opens a card at its portal page with the token added', async () => {
    // The spy keeps a real window from opening and records the arguments; it is restored at the
    // end of the test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await app.openScreen('Course');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Read after the first page has come, because the expected address below must carry the very
    // token this login gave.
    const token = (await BaseProvider.courseProvider.load()).token;
    expect(token).toMatch(/^sandbox-quorvane-/);
    await userEvent.setup().click(screen.getByRole('button', { name: /เริ่มต้นขายของออนไลน์ใน 7 วัน/ }));
    // The sandbox's stand-in course page, with the token added.
    const portal = new URL(String(seedCourses[0]?.['url_portal']));
    expect([portal.pathname, portal.searchParams.get('id')]).toEqual(['/assets/sandbox/pages/course.html', 'QV001']);
    portal.searchParams.set('token', token);
    expect(open).toHaveBeenCalledWith(portal.toString(), '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('leaves the search view first on back, then closes and forgets the token', async () => {
    const { closed } = await app.openScreen('Course');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'View all' }));
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving the search view loads the list anew, so the text has to be waited for.
    await waitFor(() => expect(screen.getByText('Start your business with the app')).toBeInTheDocument());
    expect(app.shown()).toHaveTextContent('Manuals And Techniques');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The screen clears the provider when it unmounts, so its state is read only after the close
    // has finished.
    await closed;
    const course = await BaseProvider.courseProvider.load();
    expect([course.token, course.courses.length, course.isSearch]).toEqual(['', 0, false]);
  });
});
