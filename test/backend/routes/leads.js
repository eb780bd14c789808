// The leads of each business account: the paged list with search and filters, the counts by
// status, the categories and the lead writes. Agents act on their owner's leads and need the
// "leads" permission.
const { ok, fail } = require('../envelope');
const { nameTooLong } = require('../nameLimit');
const { buildLeadsAccount } = require('../leadsSeed');

const STATUSES = ['new', 'contacted', 'converted', 'lost'];
/**
 * Exactly six hex digits after the hash: "#6366F1" passes, while the short form "#FFF" does not.
 */
const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;
const MAX_LIMIT = 500;

const text = (value) => (typeof value === 'string' ? value.trim() : '');
/**
 * Blank text and values that are not strings are both stored as null, so an optional field is
 * either real text or null.
 */
const orNull = (value) => text(value) || null;

/** The owner whose leads an account works on, or a refusal. */
function ownerOf(state, account) {
  // An agent's record is read again on each request, so a permission that is taken away counts
  // from the next call. An agent with no permissions list is refused.
  if (account.role === 'owner') return { ownerId: account.userId };
  const agent = state.agents.find((entry) => entry.id === account.userId);
  if (!agent || !(agent.permissions ?? []).includes('leads')) {
    return {
      refusal: fail(403, 'You do not have permission to manage leads', { permissionDenied: true }),
    };
  }
  return { ownerId: agent.owner_uid ?? 1 };
}

/**
 * An owner's book is built on first use and then kept in the state, so later requests see earlier
 * writes. Each owner has a separate book, and handlers change it in place.
 */
function leadsOf(state, ownerId) {
  if (!state.extra.leads) state.extra.leads = { accounts: {} };
  const { accounts } = state.extra.leads;
  if (!accounts[ownerId]) accounts[ownerId] = buildLeadsAccount();
  return accounts[ownerId];
}

/**
 * A null or missing first id matches nothing. Without that test a lead with no category would
 * match the text "null" in a query, since the rest compares strings.
 */
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);

/** A lead as the server sends it: with its category's name and colour. */
function leadRow(book, lead) {
  // The category is joined when the reply is built, so a new name or colour shows on its leads at
  // once. An id with no category behind it is sent as null.
  const category = book.categories.find((entry) => sameId(entry.id, lead.category_id));
  return {
    ...lead,
    category_id: category ? category.id : null,
    category_name: category?.name ?? null,
    category_color: category?.color ?? null,
  };
}

function matches(lead, search) {
  if (!search) return true;
  const needle = search.toLowerCase();
  return [lead.name, lead.mobile, lead.email, lead.notes].some(
    (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
  );
}

/**
 * Text that is not a number, zero and negatives give the fallback, and larger values are capped:
 * with a maximum of 500, "900" becomes 500 and "0" becomes the fallback.
 */
function readPositive(value, fallback, max) {
  const number = Number.parseInt(String(value ?? ''), 10);
  if (!Number.isFinite(number) || number < 1) return fallback;
  return Math.min(number, max);
}

/** The category an update names: null for none, undefined when there is no such category. */
function categoryFor(book, value) {
  // Callers must compare the result with undefined, not test for a falsy value, because null is
  // the valid answer "no category".
  if (value === null || value === '' || value === undefined) return null;
  return book.categories.find((entry) => sameId(entry.id, value));
}

function readCategoryInput(body) {
  const name = text(body?.name);
  if (!name) return { error: 'Category name is required' };
  const tooLong = nameTooLong(name, 'A category name');
  if (tooLong) return { error: tooLong };
  const color = text(body?.color) || '#6366F1';
  if (!HEX_COLOR.test(color)) return { error: 'Color must be a hex colour such as #6366F1' };
  const description = orNull(body?.description);
  return { input: { name, color, description } };
}

/**
 * The count is worked out from the leads for each reply and is not stored on the category, so lead
 * writes have no counter to maintain.
 */
function categoryRow(book, category) {
  const count = book.leads.filter((lead) => sameId(lead.category_id, category.id)).length;
  return { ...category, lead_count: count };
}

function registerLeadRoutes(router, backend) {
  const { state } = backend;
  /** Runs the handler with the account's lead book, or refuses. */
  const withBook = (handler) => (request) => {
    // Permission is settled before the handler runs, and the handler gets only the book of the
    // resolved owner. Wrapping a route in this is what keeps it within one business's leads.
    const { ownerId, refusal } = ownerOf(state, request.account);
    if (refusal) return refusal;
    return handler(leadsOf(state, ownerId), request);
  };

  router.add(
    'GET',
    '/api/leads',
    withBook((book, { query }) => {
      const page = readPositive(query.page, 1, Number.MAX_SAFE_INTEGER);
      const limit = readPositive(query.limit, 30, MAX_LIMIT);
      const search = text(query.search);
      const status = text(query.status);
      const category = text(query.category_id);
      // filter returns a new array, so the sort leaves the book's own order alone. The dates are
      // compared as text, newest first, which works for the ISO strings that lead creation writes.
      const found = book.leads
        .filter((lead) => matches(lead, search))
        .filter((lead) => !status || lead.status === status)
        .filter((lead) => !category || sameId(lead.category_id, category))
        .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
      const total = found.length;
      // With 65 leads found and a limit of 30, page 3 takes 60 up to 90 and returns 5 rows. Only
      // the rows of the page are joined with their category.
      const rows = found.slice((page - 1) * limit, page * limit).map((lead) => leadRow(book, lead));
      const reply = ok(rows);
      // An empty result still reports one page, so the page count does not drop to 0.
      reply.body.pagination = { page, limit, total, pages: Math.max(1, Math.ceil(total / limit)) };
      return reply;
    }),
  );

  router.add(
    'GET',
    '/api/leads/stats/summary',
    withBook((book) => {
      // Statuses with no leads are left out and the others keep the order of STATUSES, whereas
      // categories without leads stay in the list with a count of 0.
      const byStatus = STATUSES.map((status) => ({
        status,
        count: book.leads.filter((lead) => lead.status === status).length,
      })).filter((entry) => entry.count > 0);
      const byCategory = book.categories.map((category) => ({
        category_id: category.id,
        name: category.name,
        count: categoryRow(book, category).lead_count,
      }));
      return ok({ total: book.leads.length, by_status: byStatus, by_category: byCategory });
    }),
  );

  router.add(
    'GET',
    '/api/leads/categories',
    withBook((book) => ok(book.categories.map((category) => categoryRow(book, category)))),
  );

  router.add(
    'POST',
    '/api/leads/categories',
    withBook((book, { body }) => {
      const read = readCategoryInput(body);
      if (read.error) return fail(400, read.error);
      const category = { id: book.nextCategoryId, ...read.input };
      book.nextCategoryId += 1;
      book.categories.push(category);
      return ok(categoryRow(book, category), 'Category created');
    }),
  );

  router.add(
    'PUT',
    '/api/leads/categories/:id',
    withBook((book, { params, body }) => {
      const category = book.categories.find((entry) => sameId(entry.id, params.id));
      if (!category) return fail(404, 'Category not found');
      const read = readCategoryInput(body);
      if (read.error) return fail(400, read.error);
      // Writes name, colour and description together, so an update that leaves out the colour or
      // description sets it back to the default colour or to null.
      Object.assign(category, read.input);
      return ok(categoryRow(book, category), 'Category updated');
    }),
  );

  router.add(
    'DELETE',
    '/api/leads/categories/:id',
    withBook((book, { params }) => {
      const index = book.categories.findIndex((entry) => sameId(entry.id, params.id));
      if (index < 0) return fail(404, 'Category not found');
      const [removed] = book.categories.splice(index, 1);
      // Leads outlive their category: they are kept and become uncategorised.
      for (const lead of book.leads) {
        if (sameId(lead.category_id, removed.id)) lead.category_id = null;
      }
      return ok(null, 'Category deleted');
    }),
  );

  router.add(
    'POST',
    '/api/leads',
    withBook((book, { body }) => {
      const mobile = text(body?.mobile);
      if (!mobile) return fail(400, 'Mobile number is required');
      // Only a missing or null status becomes "new"; an empty string goes on to the check below
      // and is refused.
      const status = body?.status ?? 'new';
      if (!STATUSES.includes(status)) return fail(400, 'Unknown status');
      const category = categoryFor(book, body?.category_id);
      if (category === undefined) return fail(400, 'Category not found');
      const lead = {
        id: book.nextLeadId,
        name: orNull(body?.name),
        mobile,
        email: orNull(body?.email),
        status,
        category_id: category ? category.id : null,
        notes: orNull(body?.notes),
        source: text(body?.source) || 'manual',
        created_at: new Date().toISOString(),
      };
      book.nextLeadId += 1;
      book.leads.push(lead);
      return ok(leadRow(book, lead), 'Lead created');
    }),
  );

  router.add(
    'PUT',
    '/api/leads/:id',
    withBook((book, { params, body }) => {
      const lead = book.leads.find((entry) => sameId(entry.id, params.id));
      if (!lead) return fail(404, 'Lead not found');
      // Changes are gathered first and applied at the end, so a valid status sent with an unknown
      // category changes nothing.
      const changes = {};
      if (body && 'status' in body) {
        if (!STATUSES.includes(body.status)) return fail(400, 'Unknown status');
        changes.status = body.status;
      }
      // Testing for the key separates a field left out, which is kept, from one sent as null,
      // which clears the category. Only status, category and notes can be changed here.
      if (body && 'category_id' in body) {
        const category = categoryFor(book, body.category_id);
        if (category === undefined) return fail(400, 'Category not found');
        changes.category_id = category ? category.id : null;
      }
      if (body && 'notes' in body) changes.notes = orNull(body.notes);
      Object.assign(lead, changes);
      return ok(leadRow(book, lead), 'Lead updated');
    }),
  );

  router.add(
    'DELETE',
    '/api/leads/:id',
    withBook((book, { params }) => {
      const index = book.leads.findIndex((entry) => sameId(entry.id, params.id));
      if (index < 0) return fail(404, 'Lead not found');
      // Only the entry goes; nextLeadId stays as it is, so the id is not given out again.
      book.leads.splice(index, 1);
      return ok(null, 'Lead deleted');
    }),
  );
}

module.exports = { registerLeadRoutes };
