// The page's service worker (served as /sw.js, registered by start-up outside the phone app):
// keeps the page's own files for offline use and lets the page show notifications through
// its registration. It never keeps API answers.
import { CACHE_NAME, CACHE_PREFIX, keepable, pageAssets, strategyFor } from './routes.ts';

// The few worker types used here, so the worker's globals stay out of the page's types.
interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(r: Promise<Response>): void;
}
interface NotificationEvent extends ExtendableEvent {
  notification: { close(): void };
}
interface PageClient {
  url: string;
  focus(): Promise<unknown>;
}
interface WorkerScope {
  location: Location;
  addEventListener(type: 'install' | 'activate', fn: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', fn: (e: FetchEvent) => void): void;
  addEventListener(type: 'notificationclick', fn: (e: NotificationEvent) => void): void;
  skipWaiting(): Promise<void>;
  clients: {
    matchAll(opts: { type: 'window'; includeUncontrolled: boolean }): Promise<PageClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

const sw = self as unknown as WorkerScope;
const ORIGIN = sw.location.origin;

async function put(req: Request | string, res: Response): Promise<void> {
  if (!keepable(res)) return;
  try {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(req, res);
  } catch {
    /* storage full or refused: the answer is simply not kept */
  }
}

/** The page and every script and sheet it names, fetched once at install. */
async function keepPage(): Promise<void> {
  const res = await fetch('/', { cache: 'no-cache' });
  if (!keepable(res)) return;
  const html = await res.clone().text();
  await put('/', res);
  await Promise.all(
    pageAssets(html).map((path) => fetch(path, { cache: 'no-cache' }).then((r) => put(path, r), () => undefined)),
  );
}

async function networkFirst(req: Request): Promise<Response> {
  try {
    const res = await fetch(req);
    void put(req, res.clone());
    return res;
  } catch (err) {
    const saved = (await caches.match(req)) ?? (req.mode === 'navigate' ? await caches.match('/', { ignoreSearch: true }) : undefined);
    if (saved) return saved;
    throw err;
  }
}

async function fromCache(req: Request, wait: (p: Promise<unknown>) => void): Promise<Response> {
  const saved = await caches.match(req);
  const fresh = fetch(req).then((res) => {
    void put(req, res.clone());
    return res;
  });
  if (saved) {
    wait(fresh.catch(() => undefined));
    return saved;
  }
  return fresh;
}

sw.addEventListener('install', (e) => {
  e.waitUntil(keepPage().catch(() => undefined).then(() => sw.skipWaiting()));
});

sw.addEventListener('activate', (e) => {
  e.waitUntil(
    caches.keys().then((names) =>
      Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== CACHE_NAME).map((n) => caches.delete(n))),
    ),
  );
});

sw.addEventListener('fetch', (e) => {
  const req = e.request;
  const how = strategyFor(req.method, new URL(req.url), ORIGIN, req.headers.has('range'));
  if (how === 'network-first') e.respondWith(networkFirst(req));
  else if (how === 'static') e.respondWith(fromCache(req, (p) => e.waitUntil(p)));
});

// A tap on one of the page's notifications brings the page forward, or opens it.
sw.addEventListener('notificationclick', (e) => {
  e.notification.close();
  e.waitUntil(
    sw.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((list) => {
      const page = list.find((c) => new URL(c.url).origin === ORIGIN);
      return page ? page.focus() : sw.clients.openWindow('/');
    }),
  );
});
