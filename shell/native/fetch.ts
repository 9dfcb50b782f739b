// Inside the phone app the page comes from the app itself, so its API calls must go to
// the API server: a request to a path under /api/ goes to the API base instead.

export type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** The address a request really goes to: only a text starting "/api/" moves to the base. */
export function apiAddress(input: unknown, base: string): unknown {
  if (typeof input !== 'string' || !input.startsWith('/api/')) return input;
  // A base written with a trailing slash would otherwise make "//api/" on the server.
  return base.replace(/\/+$/, '') + input;
}

/** `fetch` with the rewrite; every other request, and every option, passes unchanged. */
export function apiFetch(original: Fetch, base: string): Fetch {
  return function fetch(input, init) {
    return original(apiAddress(input, base) as RequestInfo | URL, init);
  };
}
