import { Activity, startTransition, useDeferredValue, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CartShakeTransition } from '../../widgets/cards/cart_shake_transition';
import { LauncherDuties } from './launcher_duties';
import { launcherTabs, tabIconSizePx } from './launcher_tabs';
import './launcher.css';

export interface LauncherProps {
  /** 0 home, 1 categories, 2 cart, 3 review feed, 4 account; absent keeps the menu's tab. */
  tabIndex?: number;
  openChat?: boolean;
}

/** What the shell's first drawing shows of the pages: none yet (see below). */
const noPageYet = -1;

/** The cart's tab: its bar item shows the shaking cart icon with the piece count. */
const cartTabIndex = 2;

/** Runs `run` in a task of its own after `frames` frames; answers the way to call it off. */
function afterFrames(frames: number, run: () => void): () => void {
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (left: number) => {
    frame = requestAnimationFrame(() => {
      frame = null;
      if (left > 1) next(left - 1);
      else timer = setTimeout(run, 0);
    });
  };
  next(frames);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The five-tab shell: the tab pages, the bottom bar, and the duties of a running app. */
export function Launcher({ tabIndex, openChat = false }: LauncherProps) {
  const menu = useProvider(BaseProvider.menuProvider);
  useState(() => {
    if (tabIndex !== undefined) menu.openOn(tabIndex);
  });
  useProvider(BaseProvider.fontTypeProvider);
  const duties = useRef<LauncherDuties | null>(null);
  duties.current ??= new LauncherDuties();
  const shown = useRef(menu.currentIndex);

  // The duties start after the shell's second frame: the task right after the
  // first frame, the one that shows the bar, is left to a tap on it.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = afterFrames(2, () => {
      stop = duties.current?.start();
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);
  useEffect(() => {
    if (openChat) duties.current?.openChatOnce();
  }, [openChat]);

  // The pages show two frames after the bar: the shell's first frame, and a
  // tap on it, do not wait for the pages' own effects and layout.
  const [pagesShown, setPagesShown] = useState(false);
  useEffect(() => afterFrames(2, () => startTransition(() => setPagesShown(true))), []);

  // Every change of the shown tab, from the bar or from another screen, is one page change.
  const current = menu.currentIndex;
  // The bar is drawn and follows a tap at once; the page follows as soon as it
  // is drawn, in work that gives way to input (the first page too, so that the
  // shell takes a tap the moment it shows). A tab's page is made on its first
  // showing and then kept, as a page view does.
  const shownPage = useDeferredValue(current, noPageYet);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set());
  if (shownPage !== noPageYet && !made.has(shownPage)) setMade(new Set([...made, shownPage]));
  useEffect(() => {
    if (shown.current === current) return;
    duties.current?.pageChanged(shown.current);
    shown.current = current;
  }, [current]);

  return (
    <div className="launcher">
      <div className="launcher-pages">
        <Activity mode={pagesShown ? 'visible' : 'hidden'}>
          {launcherTabs.map((tab, index) => (
            <section key={tab.labelKey} className="launcher-page" hidden={index !== shownPage} aria-label={translate(tab.labelKey)}>
              {made.has(index) ? tab.page() : null}
            </section>
          ))}
        </Activity>
      </div>
      <nav className="launcher-bar" aria-label={translate('screen_reader_main_menu')}>
        {launcherTabs.map((tab, index) => {
          const active = index === current;
          return (
            <button
              key={tab.labelKey}
              type="button"
              className={active ? 'launcher-item active' : 'launcher-item'}
              aria-current={active ? 'page' : undefined}
              onClick={() => duties.current?.tapTab(index)}
            >
              {index === cartTabIndex && !active ? (
                <CartShakeTransition iconOnly />
              ) : (
                <img src={active ? tab.activeIcon : tab.greyIcon} width={tabIconSizePx} height={tabIconSizePx} alt="" aria-hidden="true" />
              )}
              <span>{translate(tab.labelKey)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
