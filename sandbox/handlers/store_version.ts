// The app store's current version and the store-version backend: whether
// agents are told about a newer version, and the clean-up order given when
// one is installed. By default the store offers the version the app is built
// with, so no update dialog shows; tests ask for another with
// setSandboxStoreVersion.
import { HttpResponse, type HttpHandler } from 'msw';
import { sandboxStoreLookupUrl } from '../../src/services/store_version/store_version_lookup';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { sandboxRecords, sandboxStore } from '../state';
import { envelope, post, readBody, type SandboxContext } from './core';

export function storeVersionHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const main = settings.bases.mainDb;
  return [
    post(sandboxStoreLookupUrl, () => HttpResponse.json({ version: sandboxStore.version ?? settings.appVersion })),
    post(`${main}api/v2/Storeversions/android`, () => envelope({ is_notify: sandboxStore.isNotify })),
    post(`${main}api/v2/Storeversions/clearLocalStorage`, async (request) => {
      sandboxRecords.storeCleanUps.push(await readBody(request));
      return HttpResponse.json({ result: true, messages: '', ...sandboxStore.cleanUp });
    }),
  ];
}
