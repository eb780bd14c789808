// Demo data of the local backend. The demo password is a setting of the local backend only.
const { buildInboxChats } = require('./inboxSeed');
const { seedMessageKinds } = require('./seedMessageKinds');

const DEMO_PASSWORD = process.env.TORVANE_DEMO_PASSWORD ?? 'demo-pass-123';
const DEMO_OWNER_EMAIL = 'owner@demo.torvane.test';

/**
 * `chatCount`: how many chats the owner's inbox holds (24 unless given); `messageCounts`: the
 * number of messages of some chats, by chat number (1 is the newest), for a long chat.
 */
function createSeed({ chatCount, messageCounts } = {}) {
  const seed = {
    owners: [
      {
        id: 1,
        name: 'Demo Business',
        email: DEMO_OWNER_EMAIL,
        password: DEMO_PASSWORD,
      },
    ],
    agents: [
      {
        id: 101,
        name: 'Ava Inbox',
        email: 'agent@demo.torvane.test',
        password: DEMO_PASSWORD,
        is_active: 1,
        permissions: ['inbox', 'leads'],
      },
      {
        id: 102,
        name: 'Max Fullaccess',
        email: 'agent.full@demo.torvane.test',
        password: DEMO_PASSWORD,
        is_active: 1,
        permissions: ['inbox', 'automation', 'leads', 'phonebook', 'templates', 'view_phone'],
      },
      {
        id: 103,
        name: 'Ina Inactive',
        email: 'agent.inactive@demo.torvane.test',
        password: DEMO_PASSWORD,
        is_active: 0,
        permissions: ['inbox'],
      },
    ],
    chats: [],
    messages: {},
  };
  seed.chats = buildInboxChats({ count: chatCount, agents: seed.agents, messageCounts });
  seedMessageKinds(seed);
  return seed;
}

module.exports = { createSeed, DEMO_OWNER_EMAIL, DEMO_PASSWORD };
