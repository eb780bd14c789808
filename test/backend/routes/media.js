// Media: the multipart upload that stores a file and gives its URL, the stored files themselves,
// and the calls that send stored media into a chat. Sent messages come back on the socket.
const { randomBytes } = require('node:crypto');
const { DEMO_MEDIA } = require('../demoMedia');
const { ok, fail } = require('../envelope');
const { INBOX_ROUTE } = require('../agentRights');
const { appendOutgoing, chatFor } = require('../inboxState');
const { parseMultipart, textFieldsOf } = require('../multipart');
const { echoSentMessage } = require('../sentEcho');

const isText = (value) => typeof value === 'string' && value.trim() !== '';

// The stored name comes from the backend alone: the client's file name is only recorded, never
// used to form a name or a path.
const EXTENSION_BY_TYPE = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'application/pdf': 'pdf',
};

// Types served as themselves: media the chats show and the documents the app sends. Anything
// else (an SVG or HTML page among them) goes out as bytes to save, never to be drawn by a browser.
const SERVED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'video/mp4',
  'video/3gpp',
  'video/webm',
  'video/quicktime',
  'audio/mp4',
  'audio/aac',
  'audio/ogg',
  'audio/opus',
  'audio/mpeg',
  'audio/wav',
  'audio/flac',
  'audio/webm',
  'audio/amr',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/zip',
  'application/x-rar-compressed',
  'text/plain',
  'text/csv',
]);

/** The reply that serves stored bytes: their type when it is allowed, else a download. */
function servedMedia(stored) {
  const type = String(stored.contentType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (SERVED_TYPES.has(type)) {
    return { status: 200, raw: stored.bytes, contentType: stored.contentType };
  }
  return {
    status: 200,
    raw: stored.bytes,
    contentType: 'application/octet-stream',
    headers: { 'Content-Disposition': 'attachment' },
  };
}

function mediaStore(state) {
  if (!state.extra.media) state.extra.media = { files: new Map(), uploads: [], nextId: 1 };
  return state.extra.media;
}

/** The stored upload that an address of the media route names; undefined for any other. */
function storedMediaAt(state, url) {
  if (typeof url !== 'string') return undefined;
  const match = /\/media\/([^/?#]+)$/.exec(url.split(/[?#]/)[0]);
  return match ? mediaStore(state).files.get(decodeURIComponent(match[1])) : undefined;
}

function storedNameFor(store, contentType) {
  const seq = store.nextId;
  store.nextId += 1;
  const extension = EXTENSION_BY_TYPE[String(contentType ?? '').toLowerCase()] ?? 'bin';
  return `upload-${seq}-${randomBytes(6).toString('hex')}.${extension}`;
}

function storeUpload(backend, account, headers, rawBody) {
  const parts = parseMultipart(headers['content-type'], rawBody);
  if (!parts) return fail(400, 'A multipart form is required');
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file) return fail(400, 'file is required');
  if (file.data.length === 0) return fail(400, 'The file is empty');
  const store = mediaStore(backend.state);
  const contentType = file.contentType ?? 'application/octet-stream';
  const storedName = storedNameFor(store, contentType);
  store.files.set(storedName, { bytes: Buffer.from(file.data), contentType });
  store.uploads.push({
    role: account.role,
    storedName,
    fileName: file.filename,
    contentType,
    size: file.data.length,
    fields: textFieldsOf(parts),
  });
  return {
    status: 200,
    body: { success: true, msg: 'Uploaded', url: `${backend.url}/media/${storedName}` },
  };
}

const MEDIA_KINDS = {
  send_image: {
    type: 'image',
    context: ({ url, caption }) => ({ image: { link: url, caption: caption ?? '' } }),
  },
  send_video: {
    type: 'video',
    context: ({ url, caption }) => ({ video: { link: url, caption: caption ?? '' } }),
  },
  send_doc: {
    type: 'document',
    context: ({ url, caption }) => ({
      document: {
        link: url,
        caption: caption ?? '',
        filename: isText(caption) ? caption : 'document',
      },
    }),
  },
  send_audio: {
    type: 'audio',
    context: ({ url, voiceNote }) => ({ audio: { link: url, voice: voiceNote !== false } }),
  },
  send_sticker: {
    type: 'sticker',
    context: ({ url }) => ({ sticker: { link: url } }),
  },
};

function sendMedia(backend, account, body, kind) {
  const { chat, error } = chatFor(backend.state, account, body?.chatId);
  if (error)
    return fail(error.status, error.msg, error.status === 403 ? { permissionDenied: true } : {});
  if (!isText(body?.toNumber)) return fail(400, 'toNumber is required');
  if (Number(chat.is_blocked) === 1) return fail(400, 'This contact is blocked');
  if (!isText(body?.url)) return fail(400, 'url is required');
  const row = appendOutgoing(backend.state, chat, {
    type: kind.type,
    msgContext: kind.context(body),
  });
  if (isText(body.clientVoiceId)) row.clientVoiceId = body.clientVoiceId;
  echoSentMessage(backend, chat, row);
  return ok(row, 'Message sent');
}

function registerMediaRoutes(router, backend) {
  const upload = ({ account, headers, rawBody }) => storeUpload(backend, account, headers, rawBody);
  router.add('POST', '/api/user/return_media_url', upload, { auth: 'owner', ...INBOX_ROUTE });
  router.add('POST', '/api/agent/return_media_url', upload, { auth: 'agent', ...INBOX_ROUTE });

  router.add(
    'GET',
    '/media/:name',
    ({ params }) => {
      const stored =
        mediaStore(backend.state).files.get(params.name) ?? DEMO_MEDIA.get(params.name);
      if (!stored) return fail(404, 'Media not found');
      return servedMedia(stored);
    },
    { auth: 'none' },
  );

  for (const [name, kind] of Object.entries(MEDIA_KINDS)) {
    const send = ({ account, body }) => sendMedia(backend, account, body, kind);
    router.add('POST', `/api/inbox/${name}`, send, { auth: 'owner', ...INBOX_ROUTE });
    router.add('POST', `/api/agent/${name}`, send, { auth: 'agent', ...INBOX_ROUTE });
  }
}

module.exports = { registerMediaRoutes, servedMedia, storedMediaAt };
