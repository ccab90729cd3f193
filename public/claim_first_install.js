// Loaded by the service worker before its offline copy. On the first install
// no older version is running, so the worker takes the open page at once:
// the rest of that first visit is then served from the copy it has just
// kept, rather than asked of the network again. A later version still waits
// until every window of the old one has closed, so an open game never mixes
// files of two builds.
let claimOnActivate = false;
self.addEventListener('install', () => {
  claimOnActivate = self.registration.active === null;
});
self.addEventListener('activate', (event) => {
  if (claimOnActivate) event.waitUntil(self.clients.claim());
});
