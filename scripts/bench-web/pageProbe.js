// Runs in the page before the app: notes when each watched control first shows and when it goes,
// when the user pressed a control, and every main-thread task over 50 ms. Times are
// performance.now(), so they count from the start of the navigation.
function installProbe(watched) {
  const probe = { seen: {}, gone: {}, pressed: {}, longTasks: [] };
  window.__benchProbe = probe;
  const check = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(watched)) {
      const present = document.querySelector(selector) !== null;
      if (present && probe.seen[name] === undefined) probe.seen[name] = now;
      if (!present && probe.seen[name] !== undefined && probe.gone[name] === undefined) {
        probe.gone[name] = now;
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const now = performance.now();
      let node = event.target instanceof Element ? event.target : null;
      for (; node; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id) probe.pressed[id] = now;
      }
    },
    true,
  );
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    probe.longTasks = null;
  }
}

module.exports = { installProbe };
