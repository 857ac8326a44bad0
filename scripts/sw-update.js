// Loaded by the generated service worker (scripts/web-postexport.mjs).
// A new version waits until the app starts again. The starting page asks it to take over; it does so
// only when that page is the one tab open, so a game running in another tab keeps its version.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'START_UPDATE') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length <= 1) return self.skipWaiting();
    }),
  );
});
