// The add-on services bought with credit. The sandbox offers none yet, so a
// link to a service finds nothing.
import type { HttpHandler } from 'msw';
import { businessEndpoints } from '../../src/services/business/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { envelope, handle, type SandboxContext } from './core';

export function businessHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [handle(settings, businessEndpoints.serviceDetailById, () => envelope(null, false, 'Service not found'))];
}
