import type { HttpHandler } from 'msw';
import { readBuildSettings } from '../../src/utility/settings/build_settings';
import { accountHandlers } from './account';
import { analyticsHandlers } from './analytics';
import { coreHandlers, type SandboxContext } from './core';
import { registerHandlers } from './register';
import { termsHandlers } from './terms';

export type { SandboxContext } from './core';

/** Every handler of the sandbox; each backend area adds its own file here. */
export function createHandlers(context: SandboxContext, env: Record<string, unknown> = import.meta.env as unknown as Record<string, unknown>): HttpHandler[] {
  const settings = readBuildSettings(env);
  return [...coreHandlers(context, settings), ...analyticsHandlers(context, settings), ...accountHandlers(context, settings), ...termsHandlers(context, settings), ...registerHandlers(context, settings)];
}
