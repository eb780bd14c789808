// The owner's home dashboard in the browser: reached from the tab bar, it shows the figures, the
// daily volume chart and the five newest chats, and a customer's message counts in live.
// The backend's state is shared by the files of one run: this file changes only chat 13.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  APP_URL,
  backend,
  BACKEND_URL,
  browserPerFile,
  postToBackend,
  screenshot,
  submitSignIn,
  until,
} = require('./harness');

const browser = browserPerFile();

const post = postToBackend;

/** The server's figures, read as the owner. */
async function serverDashboard() {
  const login = await post('/api/user/login', {
    email: 'owner@demo.torvane.test',
    password: 'demo-pass-123',
  });
  const response = await fetch(`${BACKEND_URL}/api/user/get_dashboard`, {
    headers: { Authorization: `Bearer ${login.token}` },
  });
  return (await response.json()).data;
}

const number = (text) => Number(String(text).replace(/[^0-9]/g, ''));

test('the owner opens Home and sees the figures, the chart and five chats; a message counts in live', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 20000 });

  await page.getByTestId('tabs.Home').click();
  const home = page.getByTestId('screen.Home');
  await home.waitFor({ timeout: 15000 });
  await page.waitForURL(/\/home$/i);

  const { stats } = await serverDashboard();
  const total = home.getByTestId('home.stat.0.value');
  // The figures count up over 1.6 s before they stand.
  await until(async () => number(await total.textContent()) === stats.totalMessages, 'the total');
  assert.equal(
    await home.getByTestId('home.stat.1.value').textContent(),
    String(stats.activeAutomations),
  );
  assert.equal(await home.getByTestId('home.stat.3.value').textContent(), '4.2m');
  await home.getByText(/Demo Business 👋$/).waitFor();
  await home.getByTestId('home.chart.line').waitFor();

  const rows = home.locator('[data-testid^="home.recent.row."]');
  await until(
    async () =>
      (
        await rows.evaluateAll((nodes) =>
          nodes.filter((node) =>
            /^home\.recent\.row\.[^.]+$/.test(node.getAttribute('data-testid')),
          ),
        )
      ).length === 5,
    'five recent chats',
  );
  await screenshot(page, 'home');

  const drawing = home.getByTestId('home.chart.drawing');
  const todayBefore = number(await drawing.getAttribute('aria-label'));
  const dashboardReads = async () =>
    (await backend.requests()).filter((r) => r.path === '/api/user/get_dashboard').length;
  const readsBefore = await dashboardReads();
  const received = await post('/__test/receive', {
    chatId: 'demo-chat-13',
    text: 'Do you deliver on Sundays?',
  });
  assert.equal(received.success, true);

  await until(
    async () => number(await drawing.getAttribute('aria-label')) === todayBefore + 1,
    "today's incoming count",
  );
  await until(
    async () => number(await total.textContent()) === stats.totalMessages + 1,
    'the total with the new message',
  );
  // The message came over the socket: the page was never loaded again.
  assert.equal(await dashboardReads(), readsBefore);
  await home.getByTestId('home.recent.row.demo-chat-13').waitFor();
  await home.getByTestId('home.chart').scrollIntoViewIfNeeded();
  await screenshot(page, 'home-chart');

  assert.deepEqual(errors, []);
  await context.close();
});
