// The inbox tab's unread badge in the browser: after a sign-in the count reads whole in its pill,
// "99+" included, at a phone's window.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { backend, browserPerFile, openSignedInApp, ownerGet, settledBox } = require('./harness');

const browser = browserPerFile();

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

/**
 * `count`: what the server answers for the unread conversations (the seed's own chats when null);
 * `shows`: the badge's text (the server's number when null). The seed's count and the widest two
 * digits are the short badges; "99+" is the widest the badge gets.
 */
const CASES = [
  { count: null, shows: null },
  { count: 99, shows: '99' },
  { count: 500, shows: '99+' },
];

/** The badge's box, its text's box and what could cut it, read in the page. */
function measureBadge(element) {
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect();
  const padLeft = parseFloat(style.paddingLeft);
  const padRight = parseFloat(style.paddingRight);
  // An ancestor that hides its overflow cuts whatever of the badge lies outside it.
  const clippedBy = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    const own = getComputedStyle(node);
    if (own.overflowX === 'visible' && own.overflowY === 'visible') continue;
    const edge = node.getBoundingClientRect();
    const inside =
      box.left >= edge.left - 0.5 &&
      box.right <= edge.right + 0.5 &&
      box.top >= edge.top - 0.5 &&
      box.bottom <= edge.bottom + 0.5;
    if (!inside) clippedBy.push(node.getAttribute('data-testid') ?? node.tagName);
  }
  return {
    innerText: element.innerText,
    clientWidth: element.clientWidth,
    scrollWidth: element.scrollWidth,
    // The text's own width against the room inside the padding: an ellipsis draws less than this.
    textWidth: text.width,
    room: box.width - padLeft - padRight,
    offCentre: Math.abs(text.left + text.width / 2 - (box.left + box.width / 2)),
    onScreen: box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight,
    clippedBy,
    height: box.height,
    wider: box.width >= box.height - 0.5,
    look: [style.backgroundColor, style.color, style.borderTopLeftRadius, style.fontSize].join(' '),
  };
}

test('the inbox tab badge shows its whole count, "99+" included, in one pill', async () => {
  const seedCount = (await ownerGet('/api/inbox/get_unread_count')).count;
  assert.ok(
    seedCount > 0 && seedCount < 100,
    `the seed's unread count ${seedCount} is a short one`,
  );
  const seen = [];
  for (const { count, shows } of CASES) {
    await backend.resetToSeed();
    if (count !== null) {
      // Every ask of the count gets this answer, the first after the sign-in and any later one.
      await backend.script({
        method: 'GET',
        path: '/api/inbox/get_unread_count',
        body: { success: true, msg: 'OK', count },
        times: 1000,
      });
    }
    const expected = shows ?? String(seedCount);
    const { context, page } = await openSignedInApp(browser, PHONE);
    const badge = page.getByTestId('tabs.Chats').getByText(expected, { exact: true });
    await badge.waitFor({ timeout: 15000 });
    // It grows in from half its size: measured once it stands still.
    await settledBox(badge);
    const m = await badge.evaluate(measureBadge);
    const what = `the badge of ${count ?? 'the seed'} (${expected})`;
    assert.equal(m.innerText, expected, `${what} reads its whole text`);
    assert.ok(m.scrollWidth <= m.clientWidth, `${what} is not cut: ${JSON.stringify(m)}`);
    assert.ok(m.textWidth <= m.room + 0.5, `${what} has room for its text: ${JSON.stringify(m)}`);
    assert.ok(m.offCentre <= 1, `${what} is centred: ${JSON.stringify(m)}`);
    assert.ok(m.onScreen && m.clippedBy.length === 0, `${what} is in view: ${JSON.stringify(m)}`);
    assert.ok(m.wider, `${what} is a pill, at least as wide as it is high`);
    seen.push({ what, height: m.height, look: m.look });
    await context.close();
  }
  // The long count keeps the short ones' height, colours, roundness and type.
  for (const { what, height, look } of seen.slice(1)) {
    assert.deepEqual({ height, look }, { height: seen[0].height, look: seen[0].look }, what);
  }
});
