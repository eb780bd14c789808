// The demo account's broadcast campaigns and Meta templates, kept per business owner in the state
// section `extra.broadcast` (so it persists). An owner's share is seeded at its first use, with
// times relative to that moment, so the running campaign is running whenever a backend starts.
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The example key is left out altogether when no example is passed, rather than being stored as
 * undefined.
 */
const body = (text, example) => ({ type: 'BODY', text, ...(example ? { example } : {}) });

/**
 * A name alone does not identify a template: welcome_message appears in both en_US and hi, so a
 * lookup needs the language too. Campaigns carry template_name and template_language for this
 * reason.
 */
function seedTemplates(now) {
  // Takes an age in milliseconds, so at(2 * HOUR) gives the ISO time two hours before now.
  const at = (ago) => new Date(now - ago).toISOString();
  return [
    {
      name: 'order_ready',
      language: 'en_US',
      category: 'UTILITY',
      status: 'APPROVED',
      components: [body('Hi {{1}}, your order {{2}} is ready for pickup. See you soon!')],
      createdAt: at(20 * DAY),
    },
    {
      name: 'diwali_offer',
      language: 'en_US',
      category: 'MARKETING',
      status: 'APPROVED',
      components: [
        { type: 'HEADER', format: 'IMAGE' },
        body('Hi {{1}}! Our festive sale is live: up to 40% off until Sunday.'),
        { type: 'FOOTER', text: 'Reply STOP to unsubscribe' },
      ],
      sample_media: { url: 'https://example.com/media/diwali-banner.jpg' },
      createdAt: at(15 * DAY),
    },
    {
      name: 'welcome_message',
      language: 'en_US',
      category: 'MARKETING',
      status: 'APPROVED',
      components: [body('Welcome to Demo Business, {{1}}! Reply to this message any time.')],
      createdAt: at(30 * DAY),
    },
    {
      name: 'welcome_message',
      language: 'hi',
      category: 'MARKETING',
      status: 'APPROVED',
      components: [body('Demo Business में आपका स्वागत है, {{1}}!')],
      createdAt: at(30 * DAY),
    },
    {
      name: 'payment_reminder',
      language: 'en_US',
      category: 'UTILITY',
      status: 'APPROVED',
      components: [
        body('Hi {{1}}, your invoice {{2}} is due on {{3}}.'),
        {
          type: 'BUTTONS',
          buttons: [{ type: 'URL', text: 'Pay now', url: 'https://pay.example.com/{{1}}' }],
        },
      ],
      createdAt: at(9 * DAY),
    },
    {
      name: 'festive_greetings',
      language: 'en_GB',
      category: 'MARKETING',
      status: 'PENDING',
      components: [body('Season’s greetings from all of us at Demo Business!')],
      createdAt: at(2 * HOUR),
    },
    {
      name: 'otp_login',
      language: 'en_US',
      category: 'AUTHENTICATION',
      status: 'REJECTED',
      components: [body('{{1}} is your login code. Do not share it.')],
      createdAt: at(4 * DAY),
    },
  ];
}

/**
 * A campaign sends `rate` contacts a second from `startAt`; every `failEvery`-th contact fails.
 * `stoppedAt` freezes a campaign that failed part-way.
 */
function campaign(id, fields) {
  // The spread comes last, so a caller's fields replace these defaults, as rate 1.5 replaces 5.
  // The title, template name, contact total and both times have no default and must come from the
  // caller.
  return {
    campaign_id: id,
    template_language: 'en_US',
    phonebook_id: 1,
    phonebook_name: 'All customers',
    schedule: '',
    rate: 5,
    failEvery: 12,
    stoppedAt: null,
    ...fields,
  };
}

/**
 * Progress is not stored; it follows from startAt, rate and total_contacts. The festive campaign
 * needs 5000 / 1.5, about 3333 seconds or 55 minutes, and began 10 minutes before now, so it is
 * some 900 contacts in when seeded and runs for about 45 minutes more.
 */
function seedCampaigns(now) {
  const iso = (ms) => new Date(ms).toISOString();
  // Nothing marks these campaigns as finished: they started long enough ago to be through. The
  // largest, 2100 contacts at 5 a second, takes 420 seconds. The exception passes stoppedAt 6
  // seconds after its start, which freezes it at about 30 of 120 contacts.
  const done = (id, title, template, ago, total, extra = {}) =>
    campaign(id, {
      title,
      template_name: template,
      total_contacts: total,
      createdAt: iso(now - ago),
      startAt: now - ago,
      ...extra,
    });
  // One value feeds both schedule, as ISO text, and startAt, in milliseconds, so the two cannot
  // disagree.
  const tomorrow = now + DAY;
  // Ordered by createdAt, newest first; a new entry should keep its place in that order.
  return [
    campaign('c7f3a9e1b2d44f6a', {
      title: 'Festive sale launch',
      template_name: 'diwali_offer',
      phonebook_name: 'VIP customers',
      total_contacts: 5000,
      rate: 1.5,
      createdAt: iso(now - 10 * MINUTE),
      startAt: now - 10 * MINUTE,
    }),
    campaign('b41e07d29a6c4e13', {
      title: 'Weekend restock alert',
      template_name: 'welcome_message',
      total_contacts: 800,
      schedule: iso(tomorrow),
      createdAt: iso(now - 30 * MINUTE),
      startAt: tomorrow,
    }),
    done('e92c55f0d1a84b07', 'Cart recovery', 'payment_reminder', 3 * HOUR, 120, {
      stoppedAt: now - 3 * HOUR + 6 * 1000,
    }),
    done('a1b2c3d4e5f60718', 'Order ready reminders', 'order_ready', 2 * DAY, 240),
    done('5d8e2f1a9c0b4d36', 'Welcome new sign-ups', 'welcome_message', 3 * DAY, 64),
    done('f0e1d2c3b4a59687', 'Hindi welcome', 'welcome_message', 4 * DAY, 48, {
      template_language: 'hi',
    }),
    done('0a9b8c7d6e5f4a3b', 'Invoice reminders March', 'payment_reminder', 6 * DAY, 310),
    done('9e8d7c6b5a4f3e2d', 'Spring collection', 'diwali_offer', 8 * DAY, 1500),
    done('1f2e3d4c5b6a7988', 'Pickup reminders', 'order_ready', 10 * DAY, 95),
    done('2b3c4d5e6f708192', 'Loyalty thank-you', 'welcome_message', 12 * DAY, 420),
    done('3c4d5e6f70819203', 'Clearance weekend', 'diwali_offer', 16 * DAY, 2100),
    done('4d5e6f7081920314', 'First broadcast', 'welcome_message', 21 * DAY, 30),
  ];
}

/**
 * Even a plain read creates the section when it is absent. state.extra itself must already exist.
 */
function broadcastSection(state) {
  if (!state.extra.broadcast) state.extra.broadcast = { accounts: {} };
  return state.extra.broadcast;
}

/** One business's campaigns and templates, seeded at its first use. */
function businessBroadcast(state, ownerId, now = Date.now()) {
  const section = broadcastSection(state);
  // Owner ids 7 and '7' reach the same share.
  const key = String(ownerId);
  if (!section.accounts[key]) {
    // Both lists get the same now, so their relative times agree. On later calls now has no
    // effect, because the stored share is kept.
    section.accounts[key] = { campaigns: seedCampaigns(now), templates: seedTemplates(now) };
  }
  // This is the stored object, not a copy, so a caller's changes to its lists change the state.
  return section.accounts[key];
}

module.exports = { businessBroadcast, broadcastSection };
