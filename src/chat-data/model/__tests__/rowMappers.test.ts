/*
 * Checks that rows from the backend are mapped one by one, so a row that cannot be read costs only
 * itself, and that the log tells of the failure without the row's content. A sink set before each
 * test collects the reports in an array, which the cases compare with what the mappers returned.
 */
import { setLogSink } from '../../../lib/log';
import { mapBackendChatRows } from '../chatRecord';
import { mapBackendMessageRows } from '../messageRecord';

// A value that has no text form: String() of it throws, as it would for any field the mappers
// have to read as text.
const noTextForm = () => Object.create(null) as object;

const goodChat = (id: string) => ({ chat_id: id, sender_name: `Customer ${id}` });
const goodMessage = (id: number) => ({
  id,
  type: 'text',
  msgContext: JSON.stringify({ text: { body: `Message ${id}` } }),
  timestamp: 1_700_000_000 + id,
});

type Logged = [context: string, kind: string, details: unknown];
let logged: Logged[];
beforeEach(() => {
  logged = [];
  setLogSink((context, kind, details) => logged.push([context, kind, details]));
});
// Takes the sink off again, so reports made after a test do not land in its array.
afterEach(() => setLogSink(null));

describe('one bad row among good ones', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', 'chat'],
    ['a row whose id has no text form', { chat_id: noTextForm() }],
  ])('%s: the chat list keeps every other row, in order', (_case, badChat) => {
    const chats = mapBackendChatRows([goodChat('a'), badChat, goodChat('b')]);
    expect(chats.map((chat) => chat.id)).toEqual(['a', 'b']);
    expect(chats[1].name).toBe('Customer b');
    // The count covers the whole input: one of three rows was left out. A row that makes the
    // mapper throw is also reported by itself, so the entry is looked for among others instead of
    // being the whole log.
    expect(logged).toContainEqual(['chat-data.mapChatRows', 'none', { skipped: 1, of: 3 }]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', 'message'],
    ['a row whose id has no text form', { id: noTextForm() }],
  ])('%s: the message page keeps every other row, in order', (_case, badMessage) => {
    const messages = mapBackendMessageRows([goodMessage(1), badMessage, goodMessage(2)]);
    expect(messages.map((message) => [message.id, message.text])).toEqual([
      ['1', 'Message 1'],
      ['2', 'Message 2'],
    ]);
    expect(logged).toContainEqual(['chat-data.mapMessageRows', 'none', { skipped: 1, of: 3 }]);
  });

  it('reports a row the mapper fails on by the kind of its failure, and no content', () => {
    mapBackendMessageRows([{ id: noTextForm(), msgContext: 'call me on +15550001111' }]);
    mapBackendChatRows([{ chat_id: noTextForm(), sender_mobile: '+15550001111' }]);
    expect(logged).toContainEqual(['chat-data.mapMessageRow', 'TypeError', undefined]);
    expect(logged).toContainEqual(['chat-data.mapChatRow', 'TypeError', undefined]);
    // Searches the whole log as text for a part of the phone number, so a leak through any logged
    // detail would show, not just one in the entries above.
    expect(JSON.stringify(logged)).not.toContain('1555');
  });

  it('reports a field whose JSON text does not parse by its name, never by its text', () => {
    const [chat] = mapBackendChatRows([{ ...goodChat('a'), chat_label: 'VIP +15550001111' }]);
    const [message] = mapBackendMessageRows([
      { ...goodMessage(1), msgContext: 'call me on +15550001111' },
    ]);
    // A bad field is milder than a bad row: the chat and the message are both kept, and the chat
    // merely has no labels.
    expect(chat).not.toHaveProperty('labels');
    expect(message.id).toBe('1');
    expect(logged).toContainEqual(['chat-data.jsonField', 'SyntaxError', { field: 'chat_label' }]);
    expect(logged).toContainEqual(['chat-data.messageContext', 'SyntaxError', undefined]);
    expect(JSON.stringify(logged)).not.toContain('1555');
  });

  it('logs nothing for a page of good rows', () => {
    expect(mapBackendMessageRows([goodMessage(1)])).toHaveLength(1);
    expect(mapBackendChatRows([goodChat('a')])).toHaveLength(1);
    expect(logged).toEqual([]);
  });
});
