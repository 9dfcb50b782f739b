// Which requests the service worker answers, and how. Pure: no worker globals here.

/**
 * network-first: the page and the other files at the site root, fresh when online, the saved
 * copy offline. static: the page's scripts, sheets, fonts and assets, answered from the cache
 * at once and refreshed behind it, so a new build reaches the next load. pass: not ours to
 * answer (API answers, the public address, other hosts, writes, partial media requests).
 */
export type Strategy = 'network-first' | 'static' | 'pass';

// Written by the build: each build keeps its files in a cache of its own.
declare const __BUILD_ID__: string | undefined;

export const CACHE_PREFIX = 'mizrava-';
export const CACHE_NAME = CACHE_PREFIX + 'page-' + (typeof __BUILD_ID__ === 'string' ? __BUILD_ID__ : 'dev');

export function strategyFor(method: string, url: URL, origin: string, ranged: boolean): Strategy {
  if (method !== 'GET' || url.origin !== origin || ranged) return 'pass';
  // API answers are never kept here: the page keeps its own saved copies.
  if (url.pathname.startsWith('/api/')) return 'pass';
  // The public address is true only now: a saved one would pass off an old answer offline.
  if (url.pathname === '/ip') return 'pass';
  if (url.pathname.startsWith('/static/')) return 'static';
  return 'network-first';
}

/** The page's own script and sheet addresses with their build query, in page order, each once. */
export function pageAssets(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/\b(?:src|href)="(\/static\/[^"#]+)[^"]*"/g)) found.add(m[1]);
  return [...found];
}

/** Only whole, successful same-origin answers are worth keeping. */
export function keepable(res: { ok: boolean; status: number; type: string }): boolean {
  return res.ok && res.status === 200 && (res.type === 'basic' || res.type === 'default');
}
