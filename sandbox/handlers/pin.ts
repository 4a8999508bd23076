import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { sandboxSessions } from '../session';
import { accountEndpoints } from '../../src/services/account/endpoints';
import { permissionEndpoints } from '../../src/services/permission/endpoints';
import { envelope, handle, type SandboxContext } from './core';

/** The backend's PIN update, and its version check before an order. */
export function pinHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    // Keeps the signed-in agent's new PIN for the rest of the run, so a later sign-in brings it back.
    handle(settings, accountEndpoints.updatePasscode, ({ request, form: body }) => {
      const passcode = String(body['passcode'] ?? '');
      const agent = sandboxSessions.actingAgent(request);
      // The form names the user too; it must be the signed-in one.
      if (!agent || String(body['user_id'] ?? '') !== agent['user_id']) return envelope(null, false, 'User not found');
      if (!/^\d{4,6}$/.test(passcode)) return envelope(null, false, 'Invalid passcode');
      agent['passcode'] = passcode;
      return envelope(passcode);
    }),
    // This build is always the current one: the bare false of "no update needed".
    handle(settings, permissionEndpoints.checkHasUpdateVersion, () => HttpResponse.json(false)),
  ];
}
