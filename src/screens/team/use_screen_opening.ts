import { useEffect, useRef } from 'react';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import type { AgentModel } from '../../models/agent/agent_model';
import { locator } from '../../services/core/service_locator';

/**
 * Runs a screen's opening once, after its first frame, and its closing once,
 * when it is really gone: React's strict mode draws a screen twice and
 * unmounts it once in between, which neither repeats the opening nor closes.
 */
export function useScreenOpening(open: () => void, close?: () => void): void {
  const opened = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const actions = useRef({ open, close });
  actions.current = { open, close };
  useEffect(() => {
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    if (!opened.current) {
      opened.current = true;
      actions.current.open();
    }
    return () => {
      pendingClose.current = setTimeout(() => {
        pendingClose.current = null;
        actions.current.close?.();
      }, 0);
    };
  }, []);
}

/** The current route's name with every "/" removed, as the usage logs name a screen. */
export function currentScreenName(): string {
  return (locator.get(NavigationService).currentRoute?.name ?? '').split('/').join('');
}

/** The signed-in agent now. */
export function signedInAgent(): AgentModel | null {
  return BaseProvider.agentProvider.read().agent;
}

/** Takes the keyboard focus away from the field that has it. */
export function releaseFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
