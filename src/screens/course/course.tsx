/*
 * Draws the course list screen from the state of the course provider. Opening it clears that
 * provider, logs the agent in at the course platform, stores the token and starts the first page;
 * reaching the end of the scroll asks for more, while the search form, chips and level pictures
 * hand their choice to the provider. The course count, loading flag and search flag decide which
 * body is shown. Unmounting clears the list, the token and the search view, so nothing of one
 * visit is carried into the next.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { CourseModel } from '../../models/course/course_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { useBackGuard } from '../../navigations/use_back_guard';
import { BaseProvider } from '../../providers/base_provider';
import type { CourseProvider } from '../../providers/community/course_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CourseService } from '../../services/course/course_service';
import { browserUrlLauncher } from '../../platform/url_launcher/url_launcher';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomTextFormField, BorderType } from '../../widgets/form/custom_text_form_field';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { Slide } from '../../widgets/news/slide';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import { StdText } from '../../widgets/text/std_text';
import { courseLaunchUrl, courseLevels, levelPictures, progressShare, skillLevelKey } from './course_rules';
import './course.css';

const noData = 'assets/images/images_svg/nodata.svg';

/** Opens a course's portal page signed in; nothing opens for a course without an https portal page. */
export function openCourse(course: CourseModel, token: string): string | null {
  // The address rule also lets through a page of the app's own origin. Null means the address was
  // refused, and the launch is then skipped.
  const url = courseLaunchUrl(course.urlPortal, token);
  if (url !== null) void browserUrlLauncher.launch(url);
  return url;
}

/**
 * The whole card is one button. Parts without a value are left out or replaced: an empty cover
 * gives a blank box, and a total time of "0" or an empty category is not drawn.
 */
function CourseCard({ course, token }: { course: CourseModel; token: string }) {
  // A progress of 37 gives 0.37, so the fill is 37% wide. The share is held between 0 and 1, but
  // the text beside the bar prints the progress as received: 150 shows a full bar next to "150%".
  // The aria value is rounded because multiplying by 100 can leave a tiny fraction.
  const share = progressShare(course.progress);
  return (
    <button type="button" className="course-card" onClick={() => openCourse(course, token)}>
      {course.courseCover === '' ? (
        <span className="course-card__cover course-card__cover--none" />
      ) : (
        <img className="course-card__cover" src={course.courseCover} alt="" />
      )}
      <StdText text={course.courseName} headings={Headings.h2} maxLines={1} textOverflow="ellipsis" color="var(--app-text)" />
      <StdText text={course.coachName} fontSize={12} maxLines={1} textOverflow="ellipsis" color="var(--app-text-secondary)" />
      <span className="course-card__facts">
        <span className="course-card__fact">
          <span className="course-card__bars" aria-hidden="true" />
          <StdText text={translate(skillLevelKey(course.skillLevel))} fontSize={12} color="var(--app-text)" />
        </span>
        {course.timeAll !== '0' ? (
          <span className="course-card__fact course-card__fact--time">
            <span className="course-card__clock" aria-hidden="true" />
            <StdText text={`${course.timeAll} ชม.`} fontSize={12} color="#E07A00" />
          </span>
        ) : null}
        {course.courseCategory !== '' ? <StdText className="course-card__category" text={course.courseCategory} fontSize={12} color="#1877F2" /> : null}
      </span>
      <span className="course-card__progress">
        <StdText text={translate('account_courses_progress')} fontSize={12} color="var(--app-text-secondary)" />
        <span
          className="course-card__track"
          role="progressbar"
          aria-label={translate('account_courses_progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share * 100)}
        >
          <span className="course-card__fill" style={{ width: `${share * 100}%` }} />
        </span>
        <StdText text={`${course.progress}%`} fontSize={12} color="var(--app-text)" />
      </span>
    </button>
  );
}

/**
 * Stands in for a card while courses load, both as the first five boxes and at the end of a
 * growing list. It is hidden from assistive technology, since it says nothing.
 */
function CourseShimmer() {
  return (
    <div className="course-card course-card--shimmer" aria-hidden="true">
      <CustomFadeShimmer height={150} width="100%" />
      <CustomFadeShimmer height={14} width="70%" />
      <CustomFadeShimmer height={12} width="40%" />
      <CustomFadeShimmer height={12} width="100%" />
    </div>
  );
}

/**
 * Keeps no state of its own: the pressed chip follows the provider's searchCategory.
 */
function LevelChips({ provider, onChoose }: { provider: CourseProvider; onChoose: (level: string) => void }) {
  return (
    <div className="course-levels" role="group" aria-label={translate('account_courses_level')}>
      <StdText text={translate('account_courses_level')} headings={Headings.h2} color="var(--app-text)" />
      <div className="course-levels__chips">
        {courseLevels.map((level) => {
          // While a load runs the other chips are disabled, so a second choice cannot overtake the
          // first. The chosen chip stays enabled and its click is ignored.
          const chosen = level.value === provider.searchCategory;
          return (
            <button
              key={level.value}
              type="button"
              className="course-chip"
              aria-pressed={chosen}
              data-selected={chosen}
              disabled={!chosen && provider.isLoad}
              onClick={() => {
                if (!chosen) onChoose(level.value);
              }}
            >
              <StdText text={translate(level.key)} fontSize={14} fontWeight={chosen ? 700 : 400} color="inherit" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

function CourseList({ provider }: { provider: CourseProvider }) {
  const { courses, maxCourse } = provider;
  // The end line appears only when there are more than 10 courses in total. With a total of 25, 10
  // loaded and a load running, it is a placeholder; at 25 loaded it says there is no more data.
  // With a total of 800 it stops at 500 with the limit text. The order matters: at 500 of 500 the
  // list is complete, so the first text wins.
  let end = null;
  if (maxCourse > 10) {
    if (courses.length >= maxCourse) end = <StdText text={translate('tlpoint_no_more_data')} color="var(--app-text-secondary)" textAlign="center" />;
    else if (courses.length >= 500) end = <StdText text={translate('tlpoint_limit_data')} color="var(--app-text-secondary)" textAlign="center" />;
    else if (provider.isLoad) end = <CourseShimmer />;
  }
  // The index is part of the key so that a course id occurring twice in the list still gives
  // distinct keys.
  return (
    <div className="course-list" aria-label={translate('account_courses_all_courses')}>
      {courses.map((course, index) => (
        <CourseCard key={`${course.courseId}-${index}`} course={course} token={provider.token} />
      ))}
      {end ? <div className="course-list__end">{end}</div> : null}
    </div>
  );
}

/**
 * The level pictures send the same "0", "1" and "2" values as the chips, but there is no picture
 * for "all". Each picture's alternative text is the level's translated name.
 */
function CategoryCard({ languageCode, onChoose }: { languageCode: string; onChoose: (level: string) => void }) {
  return (
    <div className="course-category">
      <StdText text={translate('account_courses_business')} headings={Headings.h2} color="var(--app-text)" />
      <StdText text={translate('account_courses_information')} fontSize={13} color="var(--app-text-secondary)" />
      {levelPictures(languageCode).map((picture) => (
        <button key={picture.value} type="button" className="course-category__level" onClick={() => onChoose(picture.value)}>
          <img src={picture.src} alt={translate(skillLevelKey(picture.value))} />
        </button>
      ))}
    </div>
  );
}

/** The training platform's courses: a search, the banner, the level pictures and chips, and the paged course cards. */
export function Course() {
  const provider = useProvider(BaseProvider.courseProvider);
  const agents = useProvider(BaseProvider.agentProvider);
  // Without a locale the screen falls back to Thai, which also picks the Thai level pictures.
  const languageCode = useLocale().locale?.languageCode ?? 'th';
  // The initializer function runs once, so the same controller, and the text typed into it, lasts
  // across renders.
  const [search] = useState(() => new TextEditingController());
  const content = useRef<HTMLDivElement>(null);
  // The scrolling element is found from the content's ancestors, which exist in the page only
  // after mounting. It is kept in state, not in a ref, so that finding it renders again and hands
  // it to useEndReached; until then it is null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(content.current?.closest<HTMLElement>('.kit-refresh') ?? null), []);

  // Logs in anew (a success replaces the token) and loads the first page, not waiting for it.
  const getInnit = useCallback(async () => {
    search.text = '';
    provider.clear();
    // Set before the login is awaited: with the list just cleared, a false flag would draw the
    // "not found" picture instead of the placeholders.
    provider.setLoad(true);
    const agent = agents.agent;
    // With no agent there is no login request, and the null answer leaves the provider's token as
    // it was, just as a failed login does.
    const answer = agent === null ? null : await new CourseService().apiAccessUser(agent);
    if (answer?.success === true) provider.setToken(answer.accessToken);
    // Runs whatever the login gave, so a failed login still leads to a request for the first page.
    // The promise that pull-to-refresh receives therefore settles after the login, not after the
    // courses arrive.
    void provider.initCouurse();
    return true;
  }, [provider, agents, search]);

  // getInnit keeps its identity as long as the providers and the controller do. A function made
  // anew on every render would run the cleanup each time, emptying the list and dropping the
  // token.
  useEffect(() => {
    void getInnit();
    return () => {
      provider.clear();
      provider.removeToken();
      provider.setSearchView(false);
    };
  }, [getInnit, provider]);

  // Reaching the end can happen repeatedly, so the provider is asked first whether another page
  // may be loaded.
  useEndReached(scroller, () => {
    if (provider.canLoadMore) void provider.bindLoadMoreCourse();
  });

  // Leaving the search is a fresh start, not a return to the earlier list: getInnit empties the
  // search field, clears the courses and logs in again. Its clearing and loading steps run before
  // its first await, so they come before the search flag is turned off.
  const leaveSearch = () => {
    provider.setLoad(true);
    void getInnit();
    provider.setSearchView(false);
  };
  // The guard and the app bar's button share leaveSearch, so either way back leaves the search
  // view before it leaves the page.
  useBackGuard(() => provider.isSearch, leaveSearch);
  const back = () => {
    if (provider.isSearch) leaveSearch();
    else void locator.get(NavigationService).pop();
  };

  const bindSearchText = () => {
    // Taking the focus off the field also puts away an on-screen keyboard. The optional calls
    // cover a page with no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The words are taken before the field is emptied; the other way round, the provider would
    // receive an empty search.
    const words = search.text;
    search.text = '';
    void provider.setSearchText(words);
  };
  const bindSearchCategoty = (level: string) => void provider.setSearchCategory(level);
  const bindToSearchView = () => {
    // This handler itself asks for no load; it switches the view and scrolls up. The scroll is
    // skipped when the scroller was not found or its environment has no scrollTo.
    provider.setSearchView(true);
    // Back to the top of the page, when it is laid out.
    if (scroller && typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: 0, behavior: 'smooth' });
  };

  const { courses, isLoad, isSearch } = provider;
  let area;
  // The empty list is handled first, for both views. In the search view the chips stay, so another
  // level can be chosen after a search that found nothing. The loading flag then decides between
  // placeholders and the "not found" picture.
  if (courses.length === 0) {
    area = (
      <div className="course-area course-area--grey">
        {isSearch ? <LevelChips provider={provider} onChoose={bindSearchCategoty} /> : null}
        {isLoad ? (
          <div className="course-list">
            {Array.from({ length: 5 }, (_, i) => (
              <CourseShimmer key={i} />
            ))}
          </div>
        ) : (
          <div className="course-empty">
            <EmptyData title={translate('alert_data_notfound')} icon={noData} />
          </div>
        )}
      </div>
    );
  } else if (!isSearch) {
    // Outside the search view the level is chosen from the pictures, and "view all" leads to the
    // search view with its chips.
    area = (
      <div className="course-area">
        <CategoryCard languageCode={languageCode} onChoose={bindSearchCategoty} />
        <div className="course-area__heading">
          <StdText text={translate('account_courses_all_courses')} headings={Headings.h2} color="var(--app-text)" />
          <button type="button" className="course-area__all" onClick={bindToSearchView}>
            <StdText text={translate('account_my_team_view_all')} fontWeight={700} color="var(--app-accent)" />
          </button>
        </div>
        <CourseList provider={provider} />
      </div>
    );
  } else {
    // The search view has no heading or level pictures: only the chips stand above the same paged
    // list.
    area = (
      <div className="course-area course-area--grey">
        <LevelChips provider={provider} onChoose={bindSearchCategoty} />
        <CourseList provider={provider} />
      </div>
    );
  }

  // The content ref sits inside PullToRefresh because the scroller is looked up among its
  // ancestors. Pulling runs getInnit, which does not itself turn the search view off.
  return (
    <div className="course-page">
      <CustomAppBar
        title={translate('account_courses_techniques')}
        leading={<LeadingWithCallback callback={back} />}
        bottomHeight={63}
        bottom={
          <form
            className="course-search"
            role="search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page, losing the
              // app's state. Submitting the form and pressing the button end in the same function.
              event.preventDefault();
              bindSearchText();
            }}
          >
            <div className="course-search__field">
              <CustomTextFormField
                hint={translate('account_courses_search_techniques')}
                borderType={BorderType.outline}
                controller={search}
                prefixIcon={<KitIcon name="search" size={20} color="#888888" />}
              />
            </div>
            <AppRubyButton
              action={bindSearchText}
              text={translate('home_search')}
              width="auto"
              height={47}
              headings={Headings.body}
              className="course-search__button"
            />
          </form>
        }
      />
      <main className="course-page__body">
        <PullToRefresh onRefresh={getInnit} className="course-scroll">
          <div ref={content} className="course-content">
            <Slide type="course" height={240} />
            <div className="course-gap" />
            {area}
          </div>
        </PullToRefresh>
      </main>
    </div>
  );
}
