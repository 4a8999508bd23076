import type { MouseEvent } from 'react';

/** Takes the focus from the field that holds it, so the on-screen keyboard goes down. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea')) active.blur();
}

/** A page's tap handler: a tap anywhere but on a field hides the keyboard. */
export function hideKeyboardOnTapOutside(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  hideKeyboard();
}
