/*
 * Shows a row of full-screen pictures that is moved sideways by swiping or by the next button. The
 * page index is the only state that is drawn: it sets the offset of the track, the active dot and
 * the label of the button. The x position of a press lives in a ref, since it must not cause a
 * render. Skip, and the button on the last page, open the launcher on its first tab.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { useProvider } from '../../providers/core/use_provider';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { StdText } from '../../widgets/text/std_text';
import './onboarding_screen.css';

export const onboardingPages = [
  'assets/images/onboarding/Preview-1.webp',
  'assets/images/onboarding/Preview-2.webp',
  'assets/images/onboarding/Preview-3.webp',
] as const;

const swipeThreshold = 50;

function openShell(): void {
  void locator.get(NavigationService).pushAndRemoveUntil('Launcher', { tabIndex: 0, openChat: false });
}

/** Three full-screen pictures; skip, next and get started lead to the shell. */
export function OnboardingScreen() {
  useProvider(BaseProvider.fontTypeProvider);
  const [page, setPage] = useState(0);
  const start = useRef<number | null>(null);
  const last = onboardingPages.length - 1;
  // Clamped to 0 and 2 for three pictures, so a swipe past either end stays where it is.
  const goTo = (index: number) => setPage(Math.max(0, Math.min(last, index)));

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    // Without a recorded press, as after a cancelled pointer, there is no distance to measure.
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    start.current = null;
    // A press at 300 released at 240 gives -60 and moves on; a release at 260 gives -40, under the
    // threshold, and does nothing.
    if (dx <= -swipeThreshold) goTo(page + 1);
    else if (dx >= swipeThreshold) goTo(page - 1);
  };

  return (
    <main className="onboarding" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (start.current = null)}>
      <div className="onboarding-track" style={{ transform: `translateX(${-page * 100}%)` }}>
        {onboardingPages.map((src, index) => (
          <img key={src} className="onboarding-page" src={src} alt="" aria-hidden={index !== page} draggable={false} />
        ))}
      </div>
      <button type="button" className="onboarding-skip" onClick={openShell}>
        <StdText text={translate('button_skip')} headings={Headings.h2} color={AppColors.white} />
      </button>
      <div className="onboarding-dots" aria-hidden="true">
        {onboardingPages.map((src, index) => (
          <span key={src} className={index === page ? 'active' : ''} />
        ))}
      </div>
      <button type="button" className="onboarding-next" onClick={() => (page < last ? goTo(page + 1) : openShell())}>
        <StdText text={translate(page < last ? 'button_next2' : 'button_getstarted')} headings={Headings.h1} />
      </button>
    </main>
  );
}
