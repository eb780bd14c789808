// Demo data of the owner's home dashboard and business profile. Daily volumes are kept by how
// many days ago they were, so the dashboard always covers the last 30 days up to today.

/** A fixed, uneven curve that repeats every seven days and grows over the month. */
function baselineDays() {
  const days = [];
  for (let daysAgo = 34; daysAgo >= 0; daysAgo -= 1) {
    const wave = [0.6, 1, 1.15, 1.25, 1.1, 0.9, 0.5][daysAgo % 7];
    const growth = 1 + (34 - daysAgo) / 40;
    const incoming = Math.round(38 * wave * growth + ((daysAgo * 7) % 11));
    const outgoing = Math.round(incoming * 0.8 + ((daysAgo * 5) % 7));
    days.push({ daysAgo, incoming, outgoing });
  }
  return days;
}

function createHomeSeed() {
  return {
    figures: {
      // Messages of all time before the demo's daily rows begin.
      earlierMessages: 9870,
      activeAutomations: 6,
      avgResponseMs: 252000,
    },
    days: baselineDays(),
    businessProfile: {
      verified_name: 'Demo Business',
      about: 'Fresh flowers, delivered the same day.',
      profile_picture_url: '',
      email: 'hello@demo.torvane.test',
      description: 'Local florist',
      websites: [],
    },
    connections: [
      {
        id: 1,
        waba_id: 'waba-demo-1',
        phone_number_id: 'pn-demo-1',
        display_number: '+1 555 0100 200',
        status: 'CONNECTED',
      },
    ],
  };
}

module.exports = { createHomeSeed };
