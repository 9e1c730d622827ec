// Keeps the app's own files (page, bundle, wasm, fonts, pictures) so that the app opens without
// a network. The page is asked for fresh first, so a new build is taken as soon as it is served;
// the other files carry their content hash in their names and never change. Requests to the
// server's API are never kept.
const CACHE = 'vandro-shell-v1';
const PAGE = '/';

function isShellFile(url) {
  return (
    url.origin === self.location.origin &&
    (url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/'))
  );
}

async function keep(cache, request) {
  const answer = await fetch(request);
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => keep(cache, PAGE))
      .then(() => self.skipWaiting()),
  );
});

// Every file of the build, also those the page has not needed yet (a feature's screens, a popup's
// icon), so the app has them all offline. Listed at build time; a build without the list keeps
// what it loads.
async function listedFiles() {
  const answer = await fetch('/shell-files.json', { cache: 'no-cache' }).catch(() => null);
  if (!answer || !answer.ok) return null;
  const listed = await answer.json().catch(() => null);
  if (!Array.isArray(listed)) return null;
  return listed.map((file) => new URL(file, self.location.origin)).filter(isShellFile);
}

async function keepBuild(listed) {
  if (!listed) return;
  const cache = await caches.open(CACHE);
  for (const url of listed) {
    if (!(await cache.match(url.href))) await keep(cache, url.href).catch(() => undefined);
  }
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim())
      .then(listedFiles)
      .then(keepBuild),
  );
});

// The files the page loaded before this worker controlled it. The worker stays the same from one
// build to the next, so the page's message is also when a new build's files are kept.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep' || !Array.isArray(data.files)) return;
  const files = data.files.map((file) => new URL(file)).filter(isShellFile);
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      const listed = await listedFiles();
      // The bundles of an older build are neither the page's nor listed: drop them. Without the
      // list (offline) nothing is dropped, since the chunks not opened yet are not known.
      if (listed) {
        const current = new Set([...files, ...listed].map((f) => f.pathname));
        for (const request of await cache.keys()) {
          const url = new URL(request.url);
          if (url.pathname.startsWith('/_expo/static/') && !current.has(url.pathname)) {
            await cache.delete(request);
          }
        }
      }
      await Promise.all(
        files.map(async (file) => {
          if (!(await cache.match(file.href))) await keep(cache, file.href).catch(() => undefined);
        }),
      );
      await keepBuild(listed);
    }),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.mode === 'navigate' && url.origin === self.location.origin) {
    // Other pages of the origin (the server's own) pass through; without a network every
    // address of the origin opens the kept app page.
    event.respondWith(
      fetch(request)
        .then(async (answer) => {
          if (answer.ok && url.pathname === PAGE) {
            await (await caches.open(CACHE)).put(PAGE, answer.clone());
          }
          return answer;
        })
        .catch(async () => (await caches.match(PAGE)) ?? Response.error()),
    );
    return;
  }
  if (!isShellFile(url)) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => (await cache.match(request)) ?? keep(cache, request)),
  );
});
