// Loads a screen's code once, on first use. A load that failed is forgotten, so the next attempt
// fetches again instead of repeating the failure.

export interface ScreenLoader<T> {
  /** The loaded value, or null while it has not arrived. */
  current(): T | null;
  /** Starts the load, or joins the one in flight; resolves with the value. */
  load(): Promise<T>;
}

export function screenLoader<T>(fetchValue: () => Promise<T>): ScreenLoader<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      if (value !== null) return Promise.resolve(value);
      if (pending === null) {
        pending = fetchValue().then(
          (loaded) => {
            value = loaded;
            pending = null;
            return loaded;
          },
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      }
      return pending;
    },
  };
}
