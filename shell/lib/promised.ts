// A call whose answer may be a promise, a plain value or a throw, always as a promise.

/** What `fn` gives, as a promise: a throw becomes its rejection. */
export function promised<T>(fn: () => T | PromiseLike<T>): Promise<T> {
  try {
    return Promise.resolve(fn());
  } catch (err) {
    return Promise.reject(err);
  }
}
