// What the app fetches before it is needed (the signed-in part and its faces, while the login view
// shows) runs a few fetches at a time. Over HTTP/1.1 a browser opens at most six connections to one
// host, and the sign-in's own requests go to the same host: they must always find one free.

/** The most fetches ahead of need under way at once. */
export const AHEAD_OF_NEED_AT_ONCE = 2;

const waiting: (() => void)[] = [];
let running = 0;

/** Starts `fetch` at once, or when one of those under way has settled; settles as it does. */
export function fetchAheadOfNeed<T>(fetch: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const start = () => {
      running += 1;
      new Promise<T>((started) => started(fetch()))
        .then(resolve, reject)
        .finally(() => {
          running -= 1;
          waiting.shift()?.();
        });
    };
    if (running < AHEAD_OF_NEED_AT_ONCE) start();
    else waiting.push(start);
  });
}
