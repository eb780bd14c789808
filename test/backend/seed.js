// Demo data of the local backend. The demo password is a setting of the local backend only.
const DEMO_PASSWORD = process.env.TORVANE_DEMO_PASSWORD ?? 'demo-pass-123';

function createSeed() {
  return {
    owners: [
      {
        id: 1,
        name: 'Demo Business',
        email: 'owner@demo.torvane.test',
        password: DEMO_PASSWORD,
      },
    ],
    agents: [],
    chats: [],
    messages: {},
  };
}

module.exports = { createSeed, DEMO_PASSWORD };
