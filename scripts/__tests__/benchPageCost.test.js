/* global describe, it, expect */
const { depthSamples, laterPageCostRatio } = require('../bench-web/pageActions');

// A chat of 2,500 messages, ids 1 (oldest) to 2,500 (newest), opened on its newest 50.
const messageIds = Array.from({ length: 2500 }, (_, i) => i + 1);
const idAtDepth = (depth) => 2500 - depth + 1;

/** A scroll to the top: a page of 200 every `pageMs(depth)`, each drawn in `draws(depth)` steps. */
function scroll(pageMs, drawsAt) {
  const arrivals = [];
  const oldestIds = [];
  let at = 0;
  for (let depth = 50; depth < 2500; depth += 200) {
    const page = pageMs(depth);
    const draws = drawsAt(depth);
    for (let step = 1; step <= draws; step += 1) {
      arrivals.push(at + (page * step) / draws);
      oldestIds.push(idAtDepth(Math.min(2500, depth + (200 * step) / draws)));
    }
    at += page;
  }
  return { startMs: 0, arrivals, oldestIds, startOldestId: idAtDepth(50) };
}

const AT = { near: 800, far: 2400 };

describe('the long chat older page cost', () => {
  it.each([
    // Rows drawn between pages are no pages: they leave a flat cost flat.
    ['flat pages drawn at once', () => 300, () => 1, [0.9, 1.1]],
    ['flat pages, the first drawn in small steps', () => 300, (d) => (d < 900 ? 7 : 1), [0.9, 1.1]],
    ['pages twice as dear near the top', (d) => (d >= 1800 ? 600 : 300), () => 3, [1.9, 2.1]],
  ])('%s', (_, pageMs, draws, [low, high]) => {
    const ratio = laterPageCostRatio(depthSamples(scroll(pageMs, draws), messageIds), AT);
    expect(ratio).toBeGreaterThanOrEqual(low);
    expect(ratio).toBeLessThanOrEqual(high);
  });

  it('is not measured when the scroll never got deep enough', () => {
    const top = scroll(
      () => 300,
      () => 1,
    );
    const cut = top.arrivals.findIndex((_, i) => top.oldestIds[i] <= idAtDepth(1900));
    const shallow = {
      ...top,
      arrivals: top.arrivals.slice(0, cut),
      oldestIds: top.oldestIds.slice(0, cut),
    };
    expect(laterPageCostRatio(depthSamples(shallow, messageIds), AT)).toBeNull();
  });
});
