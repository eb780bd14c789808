// A demo chat that holds one message of every kind the conversation draws: texts with markup and
// a phone number, photos, a video, a sticker, documents, a voice note, an interactive message,
// calls, a reply, and kinds without a bubble of their own. Images are small generated PNGs as
// data: addresses, so they load without a file server.
const { encodePng } = require('../../scripts/encodePng');

const KINDS_CHAT_ID = 'demo-chat-16';
const MINUTE = 60 * 1000;

/** A width × height PNG in two colours, split diagonally, as a data: address. */
function pngDataUrl(width, height, first, second) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = x / width + y / height < 1 ? first : second;
      rgba.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return `data:image/png;base64,${encodePng(width, height, rgba).toString('base64')}`;
}

const PHOTO = pngDataUrl(80, 52, [20, 120, 110], [230, 180, 60]);
const PHOTO_2 = pngDataUrl(80, 52, [90, 60, 160], [40, 40, 60]);
const STICKER = pngDataUrl(48, 48, [250, 200, 40], [240, 90, 90]);

/**
 * The kinds chat's rows, oldest first, the newest at `newestAt` (the chat's place in the inbox);
 * the first two stand on the day before, so the chat shows a day separator.
 */
function buildMessageKindRows(newestAt = Date.now()) {
  const dayStart = new Date(newestAt);
  dayStart.setHours(0, 0, 0, 0);
  const dayBefore = dayStart.getTime() - 10 * 60 * MINUTE;
  const specs = [
    ['in', 'text', { text: { body: '*Hello* and **welcome** _back_ ~old price~ `SKU-42`' } }, 0],
    ['out', 'text', { text: { body: 'Call us on 0300 1234567 any time.' } }, 1],
    ['in', 'text', { text: { body: '<b>not bold</b> javascript:alert(1)' } }],
    ['out', 'image', { image: { link: PHOTO_2 } }],
    ['in', 'video', { video: { link: '/media/demo-clip.mp4', caption: '' } }],
    ['in', 'sticker', { sticker: { link: STICKER } }],
    [
      'out',
      'document',
      { document: { link: '/media/price-list.pdf', filename: 'Price-List.pdf' } },
    ],
    ['in', 'document', { document: { link: '/media/report.xlsx', filename: 'report.xlsx' } }],
    ['in', 'audio', { audio: { mediaId: 'media.kinds.voice', duration: 14 } }],
    ['in', 'image', { image: { link: PHOTO, caption: 'Our new shop front' } }],
    [
      'out',
      'interactive',
      {
        interactive: {
          type: 'button',
          header: { type: 'text', text: 'Delivery slot' },
          body: { text: 'Which time suits you?' },
          footer: { text: 'Reply with a button' },
          action: {
            buttons: [
              { type: 'reply', reply: { id: 'am', title: 'Morning' } },
              { type: 'reply', reply: { id: 'pm', title: 'Afternoon' } },
            ],
          },
        },
      },
    ],
    ['in', 'call', { call: { status: 'MISSED' } }],
    ['in', 'call', { call: { status: 'accepted' }, text: { body: ' ' } }],
    ['in', 'call', { call: { status: 'ringing' } }],
    ['in', 'location', { location: { latitude: 52.37, longitude: 4.89, name: 'Blue Street 4' } }],
    ['in', 'contacts', { contacts: [{ name: { formatted_name: 'Ana Lima' } }] }],
    ['out', 'template', { type: 'template', body: 'Your order #1042 has shipped.' }],
    ['in', 'deleted', {}],
    ['in', 'reaction', { reaction: { emoji: '👍' } }],
    ['in', 'text', { text: { body: 'Yes, that number works.' } }, 'reply'],
  ];
  const sameDay = specs.filter(([, , , when]) => typeof when !== 'number').length;
  let sameDayIndex = 0;
  return specs.map(([side, type, context, when], i) => {
    const outgoing = side === 'out';
    let at;
    if (typeof when === 'number') at = dayBefore + when * 7 * MINUTE;
    // A minute apart up to the newest; never before its day starts.
    else at = Math.max(dayStart.getTime(), newestAt - (sameDay - 1 - sameDayIndex++) * MINUTE);
    const row = {
      id: `kinds-${i + 1}`,
      metaChatId: `wamid.kinds.${i + 1}`,
      type,
      msgContext: JSON.stringify(context),
      createdAt: new Date(at).toISOString(),
      timestamp: Math.floor(at / 1000),
      route: outgoing ? 'OUTGOING' : 'INCOMING',
      status: outgoing ? (i % 2 ? 'read' : 'delivered') : undefined,
    };
    if (when === 'reply') {
      row.context = JSON.stringify({
        id: 'wamid.kinds.2',
        fromMe: true,
        type: 'text',
        text: { body: 'Call us on 0300 1234567 any time.' },
      });
    }
    return row;
  });
}

/** Puts the kinds messages in their chat of the seed, with the chat's preview to match. */
function seedMessageKinds(seed) {
  const chat = seed.chats.find((row) => row.chat_id === KINDS_CHAT_ID);
  if (!chat) return;
  const rows = buildMessageKindRows(chat._newestAt);
  seed.messages[KINDS_CHAT_ID] = rows;
  chat.last_message = JSON.stringify(rows.at(-1));
  chat._messageCount = rows.length;
}

module.exports = { KINDS_CHAT_ID, buildMessageKindRows, seedMessageKinds };
