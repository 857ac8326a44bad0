// Loaded by the generated service worker (scripts/web-postexport.mjs).
// A new version waits until the app starts again. The starting page asks it to take over; it does so
// only when that page is the one tab open, so a game running in another tab keeps its version. The
// answer goes back on the message's port.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'START_UPDATE') return;
  const reply = (taken) => event.ports[0] && event.ports[0].postMessage(taken);
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) => (windows.length <= 1 ? self.skipWaiting().then(() => reply(true)) : reply(false))),
  );
});
