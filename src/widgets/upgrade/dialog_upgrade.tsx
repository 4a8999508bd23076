/*
 * Shows a full congratulation that closes when its knob is slid to the end. `showDialogUpgrade`
 * opens `DialogUpgrade` as a modal and passes the modal's `close(true)` down as `onDone`;
 * `SlideToUpgrade` calls it when the offset reaches the track's full travel, and that settles the
 * promise the caller awaits. The colours and artwork come from `upgradeLookOf`, handed to the
 * stylesheet as custom properties. Confetti starts when the dialog mounts and is released when it
 * unmounts.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { translate } from '../../generated/app_translation';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { ConfettiController } from './upgrade_confetti';
import { upgradeLookOf } from './upgrade_kinds';
import './upgrade.css';

/**
 * Pixels taken from the track's width to find how far the knob can move. A knob drawn at another
 * width would not line up with the end of the track.
 */
export const knobWidth = 100;

export interface DialogUpgradeProps {
  /** Shown in the banner (the agent's name and a space). */
  title: string;
  /** "is_upgrade_bo", "is_upgrade_ceo", or any other text for a partner. */
  kind: string;
  /** Called once the knob reaches the end of the track. */
  onDone: () => void;
}

/** The knob that closes the dialog when slid to the end; released earlier, it goes back. */
function SlideToUpgrade({ onDone }: { onDone: () => void }) {
  const track = useRef<HTMLDivElement>(null);
  // Distance from the track's left end in pixels, kept between 0 and the travel.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The pointer position that would put the knob at offset 0. A ref is enough, since changing it
  // needs no new render.
  const start = useRef(0);
  // Set once the end is reached, and never cleared while the slider is mounted.
  const done = useRef(false);
  // Measured at every call, so a resized track is respected. Before the track is mounted the
  // result is 0, and a track narrower than the knob also gives 0 rather than a negative length.
  const travel = () => Math.max(0, (track.current?.clientWidth ?? 0) - knobWidth);

  const finish = () => {
    // Pointer moves can keep arriving at the end of the track; without this check each would call
    // `onDone` again.
    if (done.current) return;
    done.current = true;
    onDone();
  };
  const moveTo = (next: number) => {
    const max = travel();
    // With a travel of 200, a request for 250 becomes 200 and finishes, while -20 becomes 0.
    const clamped = Math.min(Math.max(next, 0), max);
    setOffset(clamped);
    // The `max > 0` test matters when the track has no width: 0 >= 0 would otherwise complete the
    // slide at the first touch.
    if (max > 0 && clamped >= max) finish();
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Subtracting the offset keeps the knob from jumping when it is grabbed away from the start:
    // at offset 50, a press at 90 stores 40, and a move to 140 gives 100.
    start.current = event.clientX - offset;
    setDragging(true);
    // Capture keeps move and release events coming to the knob after the pointer has left it. The
    // optional call allows for environments without the method, such as jsdom.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging) moveTo(event.clientX - start.current);
  };
  const release = () => {
    setDragging(false);
    // Also runs when the pointer is cancelled. After completion the knob stays at the end instead
    // of sliding back while the dialog closes.
    if (!done.current) setOffset(0);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keyboard equivalent of the drag. ArrowRight adds a quarter of the travel, so four presses
    // from the start finish; ArrowLeft goes straight to 0, as Home does.
    if (event.key === 'End') moveTo(travel());
    else if (event.key === 'ArrowRight') moveTo(offset + travel() / 4);
    else if (event.key === 'Home' || event.key === 'ArrowLeft') setOffset(0);
  };
  // Read again for the percentage below. On the first render it is 0, and the check there reports
  // 0 instead of dividing by zero.
  const max = travel();
  const label = translate('button_slide_to_upgrade');

  return (
    <div ref={track} className="upgrade-track">
      <span className="upgrade-track-label">{label}</span>
      <div
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={max > 0 ? Math.round((offset / max) * 100) : 0}
        className={dragging ? 'upgrade-knob dragging' : 'upgrade-knob'}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        onKeyDown={onKeyDown}
      >
        <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.5L12 17.3l-5.9 3.2 1.3-6.5-4.9-4.6 6.6-.8z"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        </svg>
      </div>
    </div>
  );
}

/** The congratulation for an agent raised to Partner, CEO or BO; closed only by sliding the knob to the end. */
export function DialogUpgrade({ title, kind, onDone }: DialogUpgradeProps) {
  const look = upgradeLookOf(kind);
  const canvas = useRef<HTMLCanvasElement>(null);
  const titleRef = useRef<HTMLSpanElement>(null);
  const [fading, setFading] = useState(false);

  // The empty dependency list starts one run per mount, after the canvas exists. The cleanup stops
  // the timers, which would otherwise keep firing after the dialog is gone.
  useEffect(() => {
    if (!canvas.current) return;
    const controller = new ConfettiController(canvas.current);
    controller.play();
    return () => controller.release();
  }, []);

  // Text wider than its box gets the fading style. A layout effect measures before the browser
  // paints, so the unfaded title does not flash first.
  useLayoutEffect(() => {
    const text = titleRef.current;
    if (text) setFading(text.scrollWidth > text.clientWidth);
  }, [title]);

  // The cast is needed because `CSSProperties` has no entries for custom properties.
  const style = {
    '--upgrade-accent': look.accent,
    '--upgrade-from': look.gradient[0],
    '--upgrade-to': look.gradient[1],
    '--upgrade-banner-top': `${look.bannerTop}px`,
  } as CSSProperties;

  return (
    <div className="upgrade-dialog" role="dialog" aria-modal="true" aria-label={title.trim()} data-kind={kind} style={style}>
      <div className="upgrade-blur" aria-hidden="true" />
      <div className="upgrade-column">
        <div className="upgrade-artwork">
          <img src={look.artwork} alt="" />
        </div>
        <div className="upgrade-panel">
          <SlideToUpgrade onDone={onDone} />
        </div>
        <div className="upgrade-banner">
          <span ref={titleRef} className={fading ? 'upgrade-title fading' : 'upgrade-title'}>
            {title}
          </span>
        </div>
      </div>
      <canvas ref={canvas} className="upgrade-confetti" aria-hidden="true" />
    </div>
  );
}

/** Shows the congratulation; answers true once the agent has slid to the end (it has no other way to close). */
export async function showDialogUpgrade(title: string, kind: string): Promise<boolean> {
  // Clicks on the barrier and the back action are both turned off, which leaves the slider as the
  // dialog's own way out.
  const result = await locator.get(DialogService).showModal<boolean>((close) => <DialogUpgrade title={title} kind={kind} onDone={() => close(true)} />, {
    barrierDismissible: false,
    dismissOnBack: false,
    barrierColor: 'transparent',
  });
  // Any result other than true, such as null or undefined, is answered as false.
  return result === true;
}
