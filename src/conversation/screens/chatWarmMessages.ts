import type { ChatMessage } from '@/chat-data';

// The messages a chat's hidden warm-up frame draws: made up here, never the user's, and of the
// kinds nearly every chat opens on (texts both ways, a reply, the delivery ticks), so the frame
// runs the code a chat's first frame runs without reading any chat. None holds media: a hidden
// image or sound would still be fetched.

const DAY_MS = 24 * 60 * 60 * 1000;

export function chatWarmMessages(nowMs: number): ChatMessage[] {
  const yesterday = nowMs - DAY_MS;
  return [
    {
      id: 'warm-1',
      type: 'text',
      text: 'Hello',
      time: '09:00',
      isSent: false,
      timestampMs: yesterday,
    },
    {
      id: 'warm-2',
      type: 'text',
      text: 'Hi *there*, how can we help?',
      time: '09:01',
      isSent: true,
      status: 'read',
      timestampMs: yesterday + 60000,
    },
    {
      id: 'warm-3',
      type: 'text',
      text: 'About my order',
      time: '09:02',
      isSent: false,
      timestampMs: nowMs - 120000,
      replyTo: { id: 'warm-2', text: 'Hi there, how can we help?', type: 'text', sender: 'me' },
    },
    {
      id: 'warm-4',
      type: 'text',
      text: 'One moment',
      time: '09:03',
      isSent: true,
      status: 'delivered',
      timestampMs: nowMs - 60000,
    },
  ];
}
