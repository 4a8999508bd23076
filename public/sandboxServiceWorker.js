/* global self, importScripts */
// The sandbox's request worker: the mock service worker, with the page's own
// files (scripts, styles, pictures, fonts) left to the network. Without this
// first listener every one of them would make a round trip through the page's
// main thread, where the sandbox decides which requests it answers; it answers
// only its made-up hosts, never the page's own origin.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
