// The app store's current version and the store-version backend: whether
// agents are told about a newer version, and the clean-up order given when
// one is installed. By default the store offers the version the app is built
// with, so no update dialog shows; tests ask for another with
// setSandboxStoreVersion.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { storeVersionEndpoints } from '../../src/services/store_version/endpoints';
import { sandboxStoreLookupUrl } from '../../src/services/store_version/store_version_lookup';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { takeFault } from '../faults';
import { sandboxRecords, sandboxStore } from '../state';
import { envelope, handle, type SandboxContext } from './core';

export function storeVersionHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    // The store is not one of the app's hosts: a plain GET of its own address.
    http.get(sandboxStoreLookupUrl, ({ request }) => {
      const fault = takeFault(new URL(request.url).pathname);
      if (fault?.kind === 'network' || fault?.kind === 'lost') return HttpResponse.error();
      if (fault?.kind === 'notJson') return new HttpResponse('<html>store</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
      if (fault) return new HttpResponse(null, { status: fault.status });
      return HttpResponse.json({ version: sandboxStore.value.version ?? settings.appVersion });
    }),
    handle(settings, storeVersionEndpoints.android, () => envelope({ is_notify: sandboxStore.value.isNotify })),
    handle(settings, storeVersionEndpoints.clearLocalStorage, ({ form }) => {
      sandboxRecords.storeCleanUps.push({ ...form });
      return HttpResponse.json({ result: true, messages: '', ...sandboxStore.value.cleanUp });
    }),
  ];
}
