// Runs in a page: wraps its timers and frame requests so that each callback they run is counted
// in `window.__callbackCounts` by kind; a timer set before it goes on uncounted.
export function countCallbacks() {
  const counts = { timeout: 0, interval: 0, frame: 0 };
  window.__callbackCounts = counts;
  for (const [name, kind] of [
    ['setTimeout', 'timeout'],
    ['setInterval', 'interval'],
    ['requestAnimationFrame', 'frame'],
  ]) {
    const schedule = window[name];
    window[name] = function (callback, ...rest) {
      if (typeof callback !== 'function') return schedule.call(this, callback, ...rest);
      const counted = function (...args) {
        counts[kind]++;
        return callback.apply(this, args);
      };
      return schedule.call(this, counted, ...rest);
    };
  }
}

/** The counts so far, read from the page. */
export const callbackCounts = (page) => page.evaluate(() => ({ ...window.__callbackCounts }));
