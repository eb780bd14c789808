// Turning the phone lays the lists out again: after the window changes size, the inbox's rows
// and an open chat's messages span the new width, and the inbox still fills the list's height.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { browserPerFile, openSignedInApp, screenshot, until } = require('./harness');

const CHAT = 'demo-chat-5';
const PORTRAIT = { width: 412, height: 860 };
// Narrow enough to keep the phone layout, so the same mounted lists must lay out again rather
// than a wider layout mounting fresh ones.
const LANDSCAPE = { width: 560, height: 412 };

const browser = browserPerFile();

/**
 * How the list holding the rows whose test id starts with `prefix` is laid out: its width, the
 * widths of the recycled cells holding those rows, and how far below the list's top edge the
 * lowest drawn cell ends, against the list's height.
 */
const listLayout = (page, prefix) =>
  page.evaluate((rowPrefix) => {
    const rows = [...document.querySelectorAll(`[data-testid^="${rowPrefix}"]`)].filter((row) =>
      new RegExp(`^${rowPrefix.replace(/\./g, '\\.')}[^.]+$`).test(row.getAttribute('data-testid')),
    );
    const ancestor = (node, accepts) => {
      for (let at = node.parentElement; at; at = at.parentElement) if (accepts(at)) return at;
      return null;
    };
    const scroller = rows.length
      ? ancestor(rows[0], (at) => /(auto|scroll)/.test(getComputedStyle(at).overflowY))
      : null;
    if (!scroller) return null;
    const cells = rows.map((row) =>
      ancestor(row, (at) => getComputedStyle(at).position === 'absolute'),
    );
    const top = scroller.getBoundingClientRect().top;
    return {
      width: scroller.clientWidth,
      height: scroller.clientHeight,
      cellWidths: [...new Set(cells.map((cell) => Math.round(cell.getBoundingClientRect().width)))],
      drawnTo: Math.max(...cells.map((cell) => cell.getBoundingClientRect().bottom - top)),
    };
  }, prefix);

/**
 * Waits until the list has a new width and its cells span it; with `fills`, until the cells are
 * also drawn down to the list's bottom edge (a list with more rows than fit).
 */
async function laidOutAgain(page, prefix, before, { fills = true } = {}) {
  return until(async () => {
    const layout = await listLayout(page, prefix);
    const spans =
      layout &&
      layout.width !== before.width &&
      layout.cellWidths.length === 1 &&
      Math.abs(layout.cellWidths[0] - layout.width) <= 1 &&
      (!fills || layout.drawnTo >= layout.height - 1);
    return spans && layout;
  }, `the rows of ${prefix} laid out for the new size`);
}

test('the inbox and an open chat lay their rows out again when the window turns', async () => {
  // Starting on its side: a list that kept its first, short height would leave the upright
  // window half empty.
  const { context, page, inbox, errors } = await openSignedInApp(browser, { viewport: LANDSCAPE });
  await inbox.getByTestId(`inbox.row.${CHAT}`).waitFor({ timeout: 20000 });

  const inboxRows = 'inbox.row.';
  const sideways = await until(() => listLayout(page, inboxRows), 'the inbox rows');
  await page.setViewportSize(PORTRAIT);
  const upright = await laidOutAgain(page, inboxRows, sideways);
  assert.ok(upright.height > sideways.height, 'the list grew taller with the window');
  await page.setViewportSize(LANDSCAPE);
  const back = await laidOutAgain(page, inboxRows, upright);
  assert.equal(back.width, sideways.width);
  await page.setViewportSize(PORTRAIT);
  await laidOutAgain(page, inboxRows, back);

  await inbox.getByTestId(`inbox.row.${CHAT}`).click();
  const chat = page.getByTestId('screen.ChatBox');
  await chat.waitFor({ timeout: 20000 });
  const messages = 'chat.message.';
  const open = await until(() => listLayout(page, messages), 'the chat messages');
  await page.setViewportSize(LANDSCAPE);
  const openTurned = await laidOutAgain(page, messages, open, { fills: false });
  assert.ok(openTurned.width > open.width, 'the chat widened with the window');
  await screenshot(page, 'list-resize-chat-landscape');

  assert.deepEqual(errors, []);
  await context.close();
});
