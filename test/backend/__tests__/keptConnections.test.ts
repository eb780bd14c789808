import { withLocalBackend } from '../../support/localBackend';

// The tests run the backend in their own process. A test that keeps that process busy past the
// idle limit of the connections its earlier requests left open must still get its next replies:
// the connections it reuses are not closed under it.

const backend = withLocalBackend();

/** Keeps the process busy, as a long synchronous render does, with no I/O in between. */
function busyFor(ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // nothing: the point is the stall
  }
}

const fourAtOnce = () =>
  Promise.allSettled(
    [1, 2, 3, 4].map(
      async () => (await fetch(`${backend.current.url}/api/meta/connections`)).status,
    ),
  );

it('answers requests sent on kept-alive connections after a long stall of the process', async () => {
  // Connections that have carried a request before, as a test file's connections have.
  await fourAtOnce();
  await fourAtOnce();
  busyFor(6000);
  const results = await fourAtOnce();
  expect(results.map((result) => result.status)).toEqual(Array(4).fill('fulfilled'));
}, 20000);
