// The review feed's calls. Posts are looked up by id; the sandbox holds none
// yet, so a link to a post finds nothing.
import type { HttpHandler } from 'msw';
import { communityEndpoints } from '../../src/services/community/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { envelope, handle, type SandboxContext } from './core';

export function communityHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [handle(settings, communityEndpoints.reviewFeedsById, () => envelope(null, false, 'Post not found'))];
}
