import { resolveCallerName } from '../callerName';

const chat = (id: string, name: string, senderMobile?: string) => ({ id, name, senderMobile });

describe('resolveCallerName', () => {
  const chats = [
    chat('meta_15551234567', '  Ada Lovelace  ', '+1 555 123 4567'),
    chat('meta_4420000000', '442000000000', '4420000000'),
    chat('c9', 'Grace Hopper', '+49 (30) 1234-5678'),
    chat('c10', 'Short Number', '555'),
    chat('c11', '', '31612345678'),
    chat('c12', 'Иван 12345678', '79001234567'),
  ];

  it.each([
    ['no number', undefined, 'WhatsApp user'],
    ['a number without digits', 'private', 'WhatsApp user'],
    ['the chat "meta_<digits>", trimmed', '+1 (555) 123-4567', 'Ada Lovelace'],
    ['a chat named only by a 12-digit number', '4420000000', 'WhatsApp user'],
    ['the sender mobile with the same digits', '493012345678', 'Grace Hopper'],
    ['a sender mobile that ends with the caller digits', '3012345678', 'Grace Hopper'],
    ['caller digits that end with the sender mobile', '0049493012345678', 'Grace Hopper'],
    ['a chat with an empty name', '31612345678', 'WhatsApp user'],
    ['a non-Latin name with many digits counts as a number', '79001234567', 'WhatsApp user'],
    ['a caller in no chat', '81312345678', 'WhatsApp user'],
  ])('%s', (_case, from, expected) => {
    expect(resolveCallerName(from, chats)).toBe(expected);
  });

  it('prefers the chat by id over an earlier chat whose mobile matches', () => {
    const list = [chat('c1', 'By mobile', '15551234567'), chat('meta_15551234567', 'By id')];
    expect(resolveCallerName('15551234567', list)).toBe('By id');
  });

  it('shows a name with letters and digits unchanged', () => {
    expect(resolveCallerName('777', [chat('meta_777', 'Shop 24/7 +123456789')])).toBe(
      'Shop 24/7 +123456789',
    );
  });
});
