// The local backend's campaign creation: it sends to the contacts of a real phonebook, keeps the
// body it was given, and the campaign then runs through its contacts on the clock.
import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';

/**
 * Covers the replies of the phonebook, creation and campaign detail routes in one shape. `call`
 * casts to it unchecked, so the top-level fields are optional and a missing one shows up as
 * undefined in an assertion.
 */
type Body = {
  success?: boolean;
  msg?: string;
  campaignId?: string;
  data?: { id: number; name: string; contactCount: number }[];
  campaign?: { status?: string; total_contacts?: number; sent_count?: number };
  logs?: { contact_name?: string }[];
};

const backend = withLocalBackend();
/**
 * Set in `beforeAll`, so the helpers below that read it work inside hooks and cases, not while the
 * cases are being collected.
 */
let owner: string;
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

/**
 * Drops the HTTP status: a refusal is told by `success` and `msg` in the body, and a reply that is
 * not JSON rejects.
 */
async function call(method: string, path: string, body?: unknown): Promise<Body> {
  const response = await fetch(`${backend.current.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Body;
}

type Business = { templates: Record<string, unknown>[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { businessBroadcast } = require('../broadcastSeed') as {
  businessBroadcast: (state: unknown, ownerId: number) => Business;
};

/**
 * The demo owner's templates on the backend, seeded there if no broadcast request has asked for
 * them yet: a case that changes them cannot count on an earlier case having asked first.
 */
const demoBusiness = () =>
  businessBroadcast(backend.current.state, backend.current.state.tokens.get(owner)!.userId);

/**
 * A valid creation request as a fresh object. `change` is spread last, so a case overrides just
 * the fields it is about.
 */
const request = (change: Record<string, unknown> = {}) => ({
  template_name: 'order_ready',
  template_language: 'en_US',
  phonebook_id: 1,
  campaign_title: 'Pickup day',
  body_variables: ['{{{name}}}', '{{{var1}}}'],
  header_variable: null,
  button_variables: [],
  schedule: null,
  timezone: 'Asia/Kolkata',
  auto_followup: false,
  ...change,
});

describe('create_template_campaign', () => {
  it('queues a campaign for the phonebook contacts, which then sends to each of them', async () => {
    const books = await call('GET', '/api/phonebook/get_by_uid');
    const customers = books.data?.find((book) => book.name === 'Customers');
    expect(customers?.contactCount).toBe(3);

    const created = await call('POST', '/api/broadcast/create_template_campaign', request());
    expect(created).toMatchObject({ success: true });
    const id = String(created.campaignId);
    const sections = backend.current.state.extra as {
      broadcast: { accounts: Record<string, { campaigns: { campaign_id: string }[] }> };
    };
    // Looks through the campaigns of all accounts, so the test need not know under which key the
    // owner's account is stored.
    const stored = Object.values(sections.broadcast.accounts)
      .flatMap((account) => account.campaigns)
      .find((campaign) => campaign.campaign_id === id);
    // A second `request()` equals the one that was sent, so this compares the stored request field
    // by field. The name shows that phonebook id 1 was resolved to its book.
    expect(stored).toMatchObject({ request: request(), phonebook_name: 'Customers' });

    const first = await call('GET', `/api/broadcast/campaign/${id}`);
    // The total is 3 while the campaign is still PENDING, so it does not depend on messages having
    // gone out.
    expect(first.campaign).toMatchObject({ status: 'PENDING', total_contacts: 3 });
    let done = first;
    // Polls every 250 ms for at most 8 seconds, well inside the 15 seconds the case may take. A
    // campaign that stalls therefore fails on its `sent_count` below and not on a bare timeout.
    const deadline = Date.now() + 8000;
    while (done.campaign?.status !== 'COMPLETED' && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      done = await call('GET', `/api/broadcast/campaign/${id}`);
    }
    expect(done.campaign?.sent_count).toBe(3);
    // Sorted because the order of the log entries is not what is being tested.
    expect(done.logs?.map((log) => log.contact_name).sort()).toEqual([
      'Ann Lee',
      'Bilal Khan',
      'Carmen Diaz',
    ]);
  }, 15000);

  // Each row spoils one aspect of an otherwise valid request, so the message can be put down to
  // that aspect. A title of two spaces counts as no title.
  it.each([
    [{ phonebook_id: 99 }, 'Phonebook not found'],
    [
      { template_name: 'festive_greetings', template_language: 'en_GB' },
      'Template not found or not approved',
    ],
    [{ campaign_title: '  ' }, 'Campaign title is required'],
    [{ schedule: 'soon' }, 'Invalid schedule'],
  ])('refuses %p', async (change, msg) => {
    // The whole body is compared, so a refusal that still carried a `campaignId` would fail.
    expect(await call('POST', '/api/broadcast/create_template_campaign', request(change))).toEqual({
      success: false,
      msg,
    });
  });

  it('takes "en" for a template stored without a language', async () => {
    // Written straight into the backend's live state, with no `language` key at all. It has no
    // components, hence the empty `body_variables` in the request.
    demoBusiness().templates.push({ name: 'plain_hello', status: 'APPROVED', components: [] });
    const created = await call(
      'POST',
      '/api/broadcast/create_template_campaign',
      request({ template_name: 'plain_hello', template_language: 'en', body_variables: [] }),
    );
    expect(created.success).toBe(true);
  });
});
