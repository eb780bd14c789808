// The demo account's leads: a few categories, leads in each, some uncategorized, several with
// the number of a demo inbox chat so that a lead opens its conversation.

const DAY_MS = 24 * 60 * 60 * 1000;

const CATEGORIES = [
  { id: 1, name: 'Hot Lead', color: '#EF4444', description: 'Ready to buy this week' },
  { id: 2, name: 'Follow Up', color: '#F59E0B', description: null },
  { id: 3, name: 'Customer', color: '#14B8A6', description: 'Bought before' },
];

// [name, mobile, status, category id or null, notes, source]
const LEADS = [
  ['Bruno Okafor', '+1 555 000 001', 'new', 1, 'Asked for the price list', 'automation'],
  ['Chiara Okafor', '+1 (555) 000-002', 'contacted', 1, null, 'automation'],
  ['Dev Okafor', '1555000003', 'new', 2, 'Call back after 5 pm', 'automation'],
  ['Elif Okafor', '+1 555 000 004', 'converted', 3, null, 'automation'],
  ['Farid Okafor', '+1 555 000 005', 'lost', 2, 'Went with another supplier', 'automation'],
  ['Grace Mensah', '+44 7700 900123', 'new', null, null, 'automation'],
  ['', '+92 300 1234567', 'new', null, 'Sent a voice note only', 'automation'],
  ['Hana Sato', '+81 90 1234 5678', 'contacted', 3, null, 'manual'],
];

function buildLeadsAccount(now = Date.now()) {
  const leads = LEADS.map(([name, mobile, status, categoryId, notes, source], index) => ({
    id: index + 1,
    name,
    mobile,
    email: name ? `${name.split(' ')[0].toLowerCase()}@example.com` : null,
    status,
    category_id: categoryId,
    notes,
    source,
    created_at: new Date(now - index * DAY_MS).toISOString(),
  }));
  return {
    categories: CATEGORIES.map((category) => ({ ...category })),
    leads,
    nextLeadId: leads.length + 1,
    nextCategoryId: CATEGORIES.length + 1,
  };
}

module.exports = { buildLeadsAccount };
