import { useEffect, useRef } from 'react';
import { addBackGuard } from './back_guards';
import { useRoute } from './navigator';

/**
 * While `guard` says so and the screen is on top, the system back action (the
 * browser's back button) runs `onBack` instead of closing the page; an open
 * dialog still takes it first. The navigator asks the guard before it pops.
 */
export function useBackGuard(guard: () => boolean, onBack: () => void): void {
  const { isCurrent } = useRoute();
  const latest = useRef({ guard, onBack, isCurrent });
  latest.current = { guard, onBack, isCurrent };
  useEffect(
    () =>
      addBackGuard({
        guard: () => latest.current.guard(),
        onBack: () => latest.current.onBack(),
        isCurrent: () => latest.current.isCurrent,
      }),
    [],
  );
}
