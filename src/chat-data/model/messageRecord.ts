/*
 * Turns the backend's message rows into the records the chat lists hold. For each row the stored
 * content is parsed once into a context, and that one value decides both whether the row is a call
 * and which body it gets; id, time, direction and status come from the row's own columns, and the
 * quoted reply from a separate column. The page mapper runs the row mapper on one row at a time
 * and then tells repeated derived ids apart, so rows must go through it in page order. Nothing is
 * kept between calls.
 */
import { log } from '@/lib/log';
import { formatVoiceDurationLabel, parseAudioDurationSeconds } from '@/voice';

import type { BackendMessageRow } from '@/api';
import { isOutgoingBackendMessage, messageTimestampMs } from './backendMessageTime';
import type { ChatCallInfo, ChatMessage } from './chatMessage';
import { getMediaUrl } from './mediaUrl';
import { getMessageContent, readMessageContext, type MessageContent } from './messageContent';
import { createDerivedIdCounter, derivedMessageId } from './messageRowId';
import { readServerMessageStatus } from './messageStatus';
import { parseReplyToFromContext } from './replyContext';
import { formatTimeOfDay } from './timeLabels';
import { field, isNonBlankText, isPresent, isRecord, type JsonRecord } from './valueReaders';

/** The kind-specific fields of a message: everything but id, time, direction and reply. */
type MessageBody = Omit<ChatMessage, 'id' | 'time' | 'isSent' | 'timestampMs'>;

/**
 * Keys are lower case because the lookup lowers the status first. A status not listed here, or
 * none, reads as a missed call.
 */
const CALL_STATUS_TEXT = new Map<string, string>([
  ['completed', 'Voice call'],
  ['ringing', 'Incoming WhatsApp call'],
  ['rejected', 'Rejected WhatsApp call'],
  ['accepted', 'WhatsApp voice call'],
]);

/**
 * The row's type alone does not settle it: a row of another type is still a call when its context
 * says so or carries a call entry.
 */
function isCall(type: unknown, context: unknown): boolean {
  return type === 'call' || field(context, 'type') === 'call' || Boolean(field(context, 'call'));
}

function callInfo(context: unknown): ChatCallInfo {
  const call = field(context, 'call');
  const info: ChatCallInfo = {
    durationSec: null,
    kind: isNonBlankText(field(call, 'kind')) ? String(field(call, 'kind')) : 'whatsapp_voice',
  };
  const callId = field(call, 'callId');
  if (isPresent(callId) && callId !== '') info.callId = String(callId);
  const status = field(call, 'status');
  if (isPresent(status) && String(status).trim()) info.status = String(status).trim();
  // Number(null) is 0, which is finite, so the raw field is tested for presence as well; the
  // finite test alone would turn a null duration into a call of 0 seconds.
  const duration = Number(field(call, 'durationSec'));
  if (isPresent(field(call, 'durationSec')) && Number.isFinite(duration))
    info.durationSec = duration;
  return info;
}

/**
 * Non-blank text content wins, and the status label is looked up only without it. An audio row
 * whose context holds a call with status "Completed" but no link has no content, so its text
 * becomes "Voice call".
 */
function callBody(content: MessageContent, context: unknown): MessageBody {
  const call = callInfo(context);
  const text = isNonBlankText(content)
    ? content
    : (CALL_STATUS_TEXT.get((call.status ?? '').toLowerCase()) ?? 'Missed WhatsApp call');
  return { type: 'call', text, call };
}

function linkOf(content: JsonRecord): string {
  return content.link ? String(content.link) : '';
}

/**
 * Without a link and a media id there is nothing to play, so the note becomes a text message with
 * no text. With only a media id it gets no mediaUri, and its storage state, unless the content
 * names one, is "meta_only" instead of "archived".
 */
function voiceBody(content: JsonRecord): MessageBody {
  const link = String(content.link ?? '').trim();
  const mediaId = String(content.mediaId ?? '').trim();
  if (!link && !mediaId) return { type: 'text' };
  const body: MessageBody = { type: 'voice' };
  if (link) body.mediaUri = getMediaUrl(link);
  const storage = String(content.storageState ?? '').trim();
  body.voiceStorageState = storage || (link ? 'archived' : 'meta_only');
  // Read a second time on purpose: a duration stored as the text "5000" is 5000 ms.
  const seconds = parseAudioDurationSeconds(content.duration);
  if (seconds > 0) body.voiceDuration = formatVoiceDurationLabel(seconds);
  return body;
}

/**
 * Reply buttons win over list sections. A list yields a single label, that of the button opening
 * its menu, not its rows. Empty arrays count as absent, so the field stays unset.
 */
function interactiveButtons(action: unknown): string[] | undefined {
  const buttons = field(action, 'buttons');
  if (Array.isArray(buttons) && buttons.length > 0) {
    return buttons.map((button) => {
      const title = field(field(button, 'reply'), 'title') || field(button, 'title');
      return title ? String(title) : 'Button';
    });
  }
  const sections = field(action, 'sections');
  if (Array.isArray(sections) && sections.length > 0) {
    const menu = field(action, 'button');
    return [isNonBlankText(menu) ? menu.trim() : 'View Options'];
  }
  return undefined;
}

function interactiveBody(content: JsonRecord): MessageBody {
  const body: MessageBody = { type: 'interactive' };
  const header = content.header;
  const title = field(header, 'text') || (typeof header === 'string' ? header : undefined);
  if (title) body.interactiveTitle = String(title);
  const bodyText = field(content.body, 'text');
  body.interactiveBody = bodyText ? String(bodyText) : '';
  const footer = field(content.footer, 'text');
  if (footer) body.interactiveFooter = String(footer);
  const buttons = interactiveButtons(content.action);
  if (buttons) body.interactiveButtons = buttons;
  // The body may be an empty string, but the text never is.
  body.text = body.interactiveBody || 'Interactive Message';
  return body;
}

/**
 * Catches rows of another type too: when the context's own type is "interactive", the content is
 * that interactive record, and its buttons or sections give it away.
 */
function isInteractive(type: unknown, content: JsonRecord): boolean {
  const action = content.action;
  return type === 'interactive' || Boolean(field(action, 'buttons') || field(action, 'sections'));
}

function bodyOf(type: unknown, context: unknown): MessageBody {
  const content = getMessageContent(type, context);
  // Calls must be tested before the rest: their content is usually a string, which would otherwise
  // end as a plain text message at the bottom.
  if (isCall(type, context)) return callBody(content, context);
  if (isRecord(content)) {
    const link = linkOf(content);
    if ((type === 'image' || type === 'video') && link) {
      const body: MessageBody = { type, mediaUri: getMediaUrl(link) };
      if (content.caption) body.mediaCaption = String(content.caption);
      return body;
    }
    if (type === 'sticker' && link) {
      return {
        type: 'sticker',
        mediaUri: getMediaUrl(link),
        stickerAnimated: content.animated === true,
      };
    }
    if (type === 'audio') return voiceBody(content);
    if (type === 'document' && link) {
      const body: MessageBody = {
        type: 'document',
        documentName: content.filename ? String(content.filename) : 'document',
        mediaUri: getMediaUrl(link),
      };
      if (content.caption) body.text = String(content.caption);
      return body;
    }
    if (isInteractive(type, content)) return interactiveBody(content);
  }
  // Also the end for an image, video, sticker or document without a link: it has no content and
  // shows "Message". An empty text stays empty.
  return { type: 'text', text: typeof content === 'string' ? content : 'Message' };
}

function replyOf(row: BackendMessageRow): ChatMessage['replyTo'] {
  if (!row.context) return undefined;
  if (typeof row.context !== 'string') return parseReplyToFromContext(row.context);
  try {
    return parseReplyToFromContext(JSON.parse(row.context) as unknown);
  } catch (error) {
    // The quote is dropped; the message itself stands.
    log.warn('chat-data.replyContext', error);
    return undefined;
  }
}

/** A backend message row as the client's message record. Never fails on malformed content. */
export function mapBackendMessageToMobile(row: BackendMessageRow): ChatMessage {
  const context = readMessageContext(isPresent(row.msgContext) ? row.msgContext : row.message);
  const timestampMs = messageTimestampMs(row);
  const isSent = isOutgoingBackendMessage(row);
  const metaChatId = row.metaChatId ? String(row.metaChatId) : undefined;
  // The id is always a string, since the lists compare ids strictly and 12 would not match "12".
  // The derived hash is the last resort, used when the row has neither id.
  const id = isPresent(row.id) ? String(row.id) : (metaChatId ?? derivedMessageId(row));

  const message: ChatMessage = {
    id,
    ...bodyOf(row.type, context),
    time: formatTimeOfDay(timestampMs),
    isSent,
    timestampMs,
  };
  // Incoming messages carry no status at all.
  if (isSent) message.status = readServerMessageStatus(row.status);
  const replyTo = replyOf(row);
  if (replyTo) message.replyTo = replyTo;
  if (metaChatId) message.metaChatId = metaChatId;
  // An own voice note's copy names the client id it was sent with: it ties the copy to its send.
  if (isSent && typeof row.clientVoiceId === 'string' && row.clientVoiceId) {
    message.clientVoiceId = row.clientVoiceId;
  }
  return message;
}

/**
 * The server's message rows as records, in their order. A row that is not an object, or that the
 * mapper cannot take, is left out (and reported) so one bad row never costs the rest of the page.
 */
export function mapBackendMessageRows(rows: readonly unknown[]): ChatMessage[] {
  const messages: ChatMessage[] = [];
  // Two rows alike in everything, without ids, are still two messages of the page.
  const distinctId = createDerivedIdCounter();
  let skipped = 0;
  for (const row of rows) {
    if (!row || typeof row !== 'object') {
      skipped += 1;
      continue;
    }
    try {
      const message = mapBackendMessageToMobile(row as BackendMessageRow);
      // Counted only after the mapping succeeded, so a row that throws uses up no number. Two
      // identical rows without ids become "derived-x" and "derived-x-2"; repeated server ids pass
      // unchanged.
      const id = distinctId(message.id);
      messages.push(id === message.id ? message : { ...message, id });
    } catch (error) {
      skipped += 1;
      log.warn('chat-data.mapMessageRow', error);
    }
  }
  if (skipped > 0) log.warn('chat-data.mapMessageRows', undefined, { skipped, of: rows.length });
  return messages;
}
