// Broadcast campaigns and Meta templates of a business. Owners and agents call the same paths;
// an agent needs the "templates" permission for every one of them but the list of approved
// templates, which the inbox's template messages also need. Campaigns progress with the
// clock: each read works out from the time how far a campaign's sending has got.
const crypto = require('node:crypto');
const { fail } = require('../envelope');
const { nameTooLong } = require('../nameLimit');
const { businessBroadcast } = require('../broadcastSeed');
const { phonebookAccountOf } = require('./phonebook');

const TEMPLATES_PERMISSION = 'templates';
const INBOX_PERMISSION = 'inbox';
/**
 * Applied after the newest-first walk in campaignLogs, so a longer campaign loses its oldest
 * lines. The counts in campaignRow still cover every processed contact.
 */
const LOG_LIMIT = 200;
/** Deliveries and reads follow a send after these delays. */
const DELIVERED_AFTER_MS = 3000;
/**
 * Measured from the send, not from the delivery, so it has to stay the larger of the two for a
 * message to pass through "delivered" before "read".
 */
const READ_AFTER_MS = 10000;
const NAMES = ['Asha Rao', 'Ben Carter', 'Chen Wei', 'Dara Singh', 'Elif Kaya', 'Farah Noor'];
const CATEGORIES = ['MARKETING', 'UTILITY', 'AUTHENTICATION'];

/**
 * Most refusals below go out with status 200 and success false, so a caller has to look at the
 * body as well as the status.
 */
const reply = (body, status = 200) => ({ status, body });
/**
 * Anything that is not a string becomes an empty string, so the checks below can treat missing,
 * mistyped and blank input alike.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');
const upper = (value) => text(value).toUpperCase();

/** The business an account acts for, or the refusal of an agent without the permission. */
function businessOf(state, account, permitted = [TEMPLATES_PERMISSION]) {
  // Owners skip the permission check entirely; their own id is the business id.
  if (account.role === 'owner') return { ownerId: account.userId };
  const agent = state.agents.find((entry) => entry.id === account.userId);
  // An unknown agent, or one without a permissions list, ends up with an empty list and is
  // refused. That is why agent can be read without a guard after the check.
  const permissions = Array.isArray(agent?.permissions) ? agent.permissions : [];
  // One matching permission is enough; the list names alternatives, not requirements.
  if (!permitted.some((key) => permissions.includes(key))) {
    return {
      refusal: fail(403, 'You do not have permission to use broadcasts', {
        permissionDenied: true,
      }),
    };
  }
  return { ownerId: agent.owner_uid ?? 1 };
}

/** Wraps a handler with the access check; the handler gets the business's broadcast data. */
function withBusiness(handler, permittedFor) {
  // The agent's permissions are looked up on each request, so a change to them counts from the
  // next one. Handlers change the data object they receive directly, by push, splice or assignment
  // to its lists.
  return (request) => {
    const { state } = request.backend;
    // Without permittedFor this passes undefined, which makes businessOf use its default of the
    // templates permission alone.
    const business = businessOf(state, request.account, permittedFor?.(request));
    if (business.refusal) return business.refusal;
    return handler(request, businessBroadcast(state, business.ownerId), business.ownerId);
  };
}

/**
 * Stands in for a campaign that stores no recipients. The result depends on the index alone, so
 * repeated reads name the same person: index 0 gives "Asha Rao" and 919810000000, index 7 gives
 * "Ben Carter 8" and 919810055433.
 */
function contactOf(index) {
  const name = NAMES[index % NAMES.length];
  const mobile = `9198${String(10000000 + ((index * 7919) % 89999999)).padStart(8, '0')}`;
  return { name: index < NAMES.length ? name : `${name} ${index + 1}`, mobile };
}

/** How many contacts the campaign had processed at `at`. */
function processedAt(campaign, at) {
  // A stop freezes the count at the moment of the stop. The field must be null when there is none:
  // undefined would pass this test and turn the count into NaN.
  const until = campaign.stoppedAt === null ? at : Math.min(at, campaign.stoppedAt);
  if (until < campaign.startAt) return 0;
  // At 5 contacts a second, 3 seconds after the start gives 15. The contact at index i is counted
  // once (i + 1) / rate seconds have passed, one step after the send time outcomeOf works out for
  // it.
  const count = Math.floor(((until - campaign.startAt) / 1000) * campaign.rate);
  // The cap keeps the pending count from going below zero once the sending has run past the last
  // contact.
  return Math.min(campaign.total_contacts, count);
}

/** One contact's outcome at `now`. */
function outcomeOf(campaign, index, now) {
  // Failures depend on position and not on time: with failEvery 12 they are indexes 11, 23, 35 and
  // so on, and they stay failed on every read.
  if (index % campaign.failEvery === campaign.failEvery - 1) return 'failed';
  // At rate 5, index 10 is sent 2 seconds after the start, so it reads as delivered from second 5
  // and as read from second 12. The read test comes first because a message old enough to be read
  // also passes the delivery test.
  const sentAt = campaign.startAt + (index / campaign.rate) * 1000;
  // Roughly a third of the recipients never open the message.
  if (now - sentAt >= READ_AFTER_MS && index % 3 !== 2) return 'read';
  if (now - sentAt >= DELIVERED_AFTER_MS) return 'delivered';
  return 'sent';
}

function statusOf(campaign, processed, now) {
  // A stop that has been reached wins over the other states, even when every contact was processed
  // before it.
  if (campaign.stoppedAt !== null && now >= campaign.stoppedAt) return 'FAILED';
  if (now < campaign.startAt) return 'PENDING';
  return processed >= campaign.total_contacts ? 'COMPLETED' : 'IN_PROGRESS';
}

/** The campaign as the app reads it at `now`, with its counts. */
function campaignRow(campaign, now) {
  // Nothing is stored back: the row is rebuilt on each read, in time proportional to the contacts
  // processed so far.
  const processed = processedAt(campaign, now);
  const counts = { sent: 0, delivered: 0, read: 0, failed: 0 };
  for (let i = 0; i < processed; i += 1) {
    const outcome = outcomeOf(campaign, i, now);
    // The counts are cumulative: a read message also counts as delivered and sent. Sent, failed
    // and pending together make up the total. With 12 contacts, all long processed, index 11
    // fails, 11 are sent and delivered, and 8 are read, since indexes 2, 5 and 8 never are.
    if (outcome === 'failed') counts.failed += 1;
    else counts.sent += 1;
    if (outcome === 'delivered' || outcome === 'read') counts.delivered += 1;
    if (outcome === 'read') counts.read += 1;
  }
  return {
    campaign_id: campaign.campaign_id,
    title: campaign.title,
    status: statusOf(campaign, processed, now),
    template_name: campaign.template_name,
    template_language: campaign.template_language,
    phonebook_name: campaign.phonebook_name,
    total_contacts: campaign.total_contacts,
    sent_count: counts.sent,
    delivered_count: counts.delivered,
    read_count: counts.read,
    failed_count: counts.failed,
    pending_count: campaign.total_contacts - processed,
    schedule: campaign.schedule,
    createdAt: campaign.createdAt,
  };
}

/** The newest delivery log lines, one per processed contact. */
function campaignLogs(campaign, now) {
  const processed = processedAt(campaign, now);
  const logs = [];
  // Walks back from the last processed contact. With 500 processed, the lines cover indexes 499
  // down to 300.
  for (let i = processed - 1; i >= 0 && logs.length < LOG_LIMIT; i -= 1) {
    const outcome = outcomeOf(campaign, i, now);
    // Uses the audience saved with the campaign when there is one, and a generated contact
    // otherwise.
    const contact = campaign.recipients?.[i] ?? contactOf(i);
    logs.push({
      id: `${campaign.campaign_id}-${i + 1}`,
      contact_name: contact.name,
      contact_mobile: contact.mobile,
      status: outcome === 'failed' ? 'failed' : 'sent',
      delivery_status: outcome,
      error_message: outcome === 'failed' ? 'Recipient is not a WhatsApp user' : '',
      createdAt: new Date(campaign.startAt + (i / campaign.rate) * 1000).toISOString(),
    });
  }
  return logs;
}

function registerCampaignRoutes(router) {
  router.add(
    'GET',
    '/api/broadcast/dashboard',
    withBusiness((_request, data) => {
      // One clock reading serves all campaigns, so the totals describe a single moment.
      const now = Date.now();
      const stats = { total: 0, sent: 0, delivered: 0, read: 0, failed: 0, pending: 0 };
      for (const row of data.campaigns.map((entry) => campaignRow(entry, now))) {
        stats.total += row.total_contacts;
        stats.sent += row.sent_count;
        stats.delivered += row.delivered_count;
        stats.read += row.read_count;
        stats.failed += row.failed_count;
        stats.pending += row.pending_count;
      }
      return reply({
        success: true,
        msg: 'OK',
        messageStats: stats,
        totalCampaigns: data.campaigns.length,
      });
    }),
  );

  router.add(
    'GET',
    '/api/broadcast/campaigns',
    withBusiness(({ query }, data) => {
      const now = Date.now();
      // Missing, zero or non-numeric input gives page 1, and negatives are raised to 1. The limit
      // falls back to 10 in the same way and is held between 1 and 100.
      const page = Math.max(1, Math.floor(Number(query.page)) || 1);
      const limit = Math.min(100, Math.max(1, Math.floor(Number(query.limit)) || 10));
      // Lets "in progress" match IN_PROGRESS. A status that no campaign has gives an empty list,
      // not an error.
      const status = upper(query.status).replace(/\s+/g, '_');
      const search = text(query.search).toLowerCase();
      // Rows are built before filtering because the status comes from the clock and is not stored
      // on the campaign.
      const rows = data.campaigns
        .map((entry) => campaignRow(entry, now))
        .filter((row) => !status || row.status === status)
        .filter(
          (row) => !search || `${row.title} ${row.template_name}`.toLowerCase().includes(search),
        )
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      // An empty list still has one page. 23 rows at 10 a page make 3, and a page past the end
      // returns no rows.
      const totalPages = Math.max(1, Math.ceil(rows.length / limit));
      return reply({
        success: true,
        msg: 'OK',
        campaigns: rows.slice((page - 1) * limit, page * limit),
        pagination: { page, limit, totalPages, totalCampaigns: rows.length },
      });
    }),
  );

  router.add(
    'GET',
    '/api/broadcast/campaign/:id',
    withBusiness(({ params }, data) => {
      const found = data.campaigns.find((entry) => entry.campaign_id === params.id);
      if (!found) return fail(404, 'Campaign not found');
      // Shared by the row and the log, so the two agree on how far the sending has got.
      const now = Date.now();
      return reply({
        success: true,
        msg: 'OK',
        campaign: campaignRow(found, now),
        logs: campaignLogs(found, now),
      });
    }),
  );

  router.add(
    'POST',
    '/api/broadcast/del_campaign',
    withBusiness(({ body }, data) => {
      // A number is compared in its text form; a missing or null id becomes an empty string.
      const id = body?.id === undefined || body?.id === null ? '' : String(body.id);
      const index = data.campaigns.findIndex((entry) => entry.campaign_id === id);
      if (index < 0) return reply({ success: false, msg: 'Campaign not found' });
      // No timer has to be cancelled, because progress exists only as a calculation made on
      // reading.
      data.campaigns.splice(index, 1);
      return reply({ success: true, msg: 'Campaign deleted' });
    }),
  );

  router.add(
    'POST',
    '/api/broadcast/create_template_campaign',
    withBusiness(({ body, backend }, data, ownerId) => {
      const title = text(body?.campaign_title);
      if (!title) return reply({ success: false, msg: 'Campaign title is required' });
      // Meta's default language stands in for a template that names none.
      const language = text(body?.template_language) || 'en';
      // The name must match exactly, while an absent language counts as "en" on both sides. A
      // template without a language is therefore found by a request that sends "en" or none.
      const template = data.templates.find(
        (entry) =>
          entry.name === body?.template_name &&
          (text(entry.language) || 'en') === language &&
          upper(entry.status) === 'APPROVED',
      );
      if (!template) return reply({ success: false, msg: 'Template not found or not approved' });
      const phonebook = findPhonebook(backend.state, ownerId, body?.phonebook_id);
      if (!phonebook) return reply({ success: false, msg: 'Phonebook not found' });
      if (phonebook.contacts.length < 1) {
        return reply({ success: false, msg: 'This phonebook has no contacts' });
      }
      const now = Date.now();
      // NaN stands for "not scheduled" from here on, so the next check has to separate a malformed
      // date from an absent one. A past time is accepted, and such a campaign reads as already
      // under way or finished.
      const scheduled = body?.schedule ? Date.parse(body.schedule) : NaN;
      if (body?.schedule && Number.isNaN(scheduled)) {
        return reply({ success: false, msg: 'Invalid schedule' });
      }
      const id = crypto.randomBytes(8).toString('hex');
      // These fields fix the whole course of the campaign. With 60 contacts and no schedule,
      // sending starts 2 seconds after creation, takes 12 seconds at 5 a second, and fails 5 of
      // them.
      data.campaigns.push({
        campaign_id: id,
        title,
        template_name: template.name,
        template_language: template.language ?? '',
        phonebook_id: phonebook.id,
        phonebook_name: phonebook.name,
        total_contacts: phonebook.contacts.length,
        // The audience as it stood when the campaign was queued: the delivery log names them.
        recipients: phonebook.contacts,
        // The body as the app sent it, for tests and for anyone reading the saved state.
        request: body,
        schedule: Number.isNaN(scheduled) ? '' : new Date(scheduled).toISOString(),
        createdAt: new Date(now).toISOString(),
        // Paced delivery: the first batch leaves a moment after the campaign is queued.
        startAt: Number.isNaN(scheduled) ? now + 2000 : scheduled,
        rate: 5,
        failEvery: 12,
        stoppedAt: null,
      });
      return reply({ success: true, msg: 'Campaign created', campaignId: id });
    }),
  );
}

/** A phonebook of the business with a copy of its contacts' names and numbers. */
function findPhonebook(state, ownerId, id) {
  const account = phonebookAccountOf(state, ownerId);
  // Ids are compared as text, so 3 and "3" name the same phonebook.
  const book = account.phonebooks.find((entry) => String(entry.id) === String(id));
  if (!book) return null;
  // New objects are built here, so later edits to the phonebook's contacts do not reach a campaign
  // that was already queued.
  const contacts = account.contacts
    .filter((entry) => String(entry.phonebook_id) === String(book.id))
    .map((entry) => ({ name: entry.name ?? '', mobile: entry.mobile ?? '' }));
  return { id: book.id, name: book.name ?? 'Phonebook', contacts };
}

function templateRow(template) {
  // Drops the creation time from a shallow copy; the stored template keeps it.
  const { createdAt: _createdAt, ...row } = template;
  return row;
}

/** Why a template body cannot go to review, or null. */
function templateProblem(body, templates) {
  // The name is not trimmed, so a space at either end fails the pattern, as does an empty name.
  const name = typeof body?.name === 'string' ? body.name : '';
  if (!/^[a-z0-9_]+$/.test(name)) {
    return 'Template name may hold only lowercase letters, numbers and underscores';
  }
  if (!CATEGORIES.includes(body?.category)) return 'Unknown template category';
  if (!text(body?.language)) return 'Template language is required';
  const components = Array.isArray(body?.components) ? body.components : [];
  const bodyPart = components.find((part) => upper(part?.type) === 'BODY');
  // Also guarantees that the text is a string, which the match below relies on.
  if (!text(bodyPart?.text)) return 'Template body is required';
  // Only numbered placeholders such as {{1}} count. Their examples are read from the first row of
  // body_text, and a single value there is enough to pass.
  const variables = bodyPart.text.match(/\{\{\d+\}\}/g) ?? [];
  const examples = bodyPart.example?.body_text?.[0];
  if (variables.length > 0 && (!Array.isArray(examples) || examples.length === 0)) {
    return 'Template body variables need example values';
  }
  // The same name in another language is allowed.
  if (templates.some((entry) => entry.name === name && entry.language === body.language)) {
    return 'A template with this name and language already exists';
  }
  return null;
}

/** An agent of the inbox sends approved templates from a chat, so may list those. */
const approvedListReaders = ({ query }) =>
  (upper(query.status) || 'APPROVED') === 'APPROVED'
    ? [TEMPLATES_PERMISSION, INBOX_PERMISSION]
    : [TEMPLATES_PERMISSION];

function registerTemplateRoutes(router) {
  router.add(
    'GET',
    '/api/user/get_my_meta_templets_beta',
    withBusiness(({ query }, data) => {
      // This default has to stay the same as the one in approvedListReaders, which decides from
      // the same query whether an inbox agent may see the list.
      const status = upper(query.status) || 'APPROVED';
      const limit = Math.min(500, Math.max(1, Math.floor(Number(query.limit)) || 100));
      const rows = data.templates
        .filter((entry) => upper(entry.status) === status)
        .slice(0, limit)
        .map(templateRow);
      return reply({ success: true, msg: 'OK', data: rows });
    }, approvedListReaders),
  );

  router.add(
    'POST',
    '/api/user/add_meta_templet',
    withBusiness(({ body }, data) => {
      const tooLong = nameTooLong(body?.name, 'A template name');
      // The one refusal in this handler sent with status 400; the problems found below go out with
      // 200.
      if (tooLong) return reply({ success: false, msg: tooLong }, 400);
      const problem = templateProblem(body, data.templates);
      if (problem) return reply({ success: false, msg: problem });
      // Stored as PENDING, so create_template_campaign will not find it until its status becomes
      // APPROVED.
      data.templates.push({
        name: body.name,
        language: body.language,
        category: body.category,
        // Meta reviews every new template before it may be sent.
        status: 'PENDING',
        components: body.components,
        createdAt: new Date().toISOString(),
      });
      return reply({ success: true, msg: 'Template submitted for review' });
    }),
  );

  router.add(
    'POST',
    '/api/user/del_meta_templet',
    withBusiness(({ body }, data) => {
      const name = typeof body?.name === 'string' ? body.name : '';
      const before = data.templates.length;
      // Meta deletes a template by name, in every language.
      data.templates = data.templates.filter((entry) => entry.name !== name);
      // An unchanged length means that no template had this name.
      if (data.templates.length === before) {
        return reply({ success: false, msg: 'Template not found' });
      }
      return reply({ success: true, msg: 'Template deleted' });
    }),
  );
}

function registerBroadcastRoutes(router) {
  registerCampaignRoutes(router);
  registerTemplateRoutes(router);
}

module.exports = { registerBroadcastRoutes, campaignRow };
