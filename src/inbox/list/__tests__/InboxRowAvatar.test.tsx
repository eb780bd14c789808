// A row's avatar during the inbox's scroll: drawn while the list scrolls, it shows the initials and
// loads no picture until the scroll ends; drawn at rest, the scroll leaves it alone.
import { act, render, screen } from '@testing-library/react-native';
import {
  beginChatListScrollFreeze,
  endChatListScrollFreeze,
  writeChatList,
} from '../../../chat-data/chat-list/chatListStore';
import { ThemeProvider } from '../../../theme';
import { inboxRow } from '../__fixtures__/inboxRow';
import { InboxRowView } from '../InboxRowView';

const noop = () => undefined;

function renderRow(avatar: string) {
  const row = inboxRow('demo-chat-3', { name: 'Ana Reyes', avatar });
  return render(
    <ThemeProvider>
      <InboxRowView
        row={row}
        selectionMode={false}
        selected={false}
        selectionEnabled
        onPress={noop}
        onLongPress={noop}
        onMenu={noop}
      />
    </ThemeProvider>,
  );
}

const picture = () => screen.queryByTestId('avatar.image');
const initials = () => screen.queryByTestId('avatar.initials');

afterEach(() => {
  endChatListScrollFreeze();
});

describe("an inbox row's avatar and the list's scroll", () => {
  it('drawn while the list scrolls, shows the initials until the scroll ends, then the picture', () => {
    beginChatListScrollFreeze();
    renderRow('https://media.test/ana.jpg');
    expect(picture()).toBeNull();
    expect(initials()).not.toBeNull();

    // A write during the scroll is held back with the list, and so is the picture.
    act(() => writeChatList([]));
    expect(picture()).toBeNull();

    act(() => endChatListScrollFreeze());
    expect(picture()).not.toBeNull();
    expect(initials()).toBeNull();
  });

  it('drawn at rest, keeps its picture through a scroll', () => {
    renderRow('https://media.test/ana.jpg');
    expect(picture()).not.toBeNull();
    act(() => beginChatListScrollFreeze());
    expect(picture()).not.toBeNull();
    act(() => endChatListScrollFreeze());
    expect(picture()).not.toBeNull();
  });

  it('without a picture, shows the initials whether the list scrolls or not', () => {
    beginChatListScrollFreeze();
    renderRow('');
    expect(initials()).not.toBeNull();
    act(() => endChatListScrollFreeze());
    expect(initials()).not.toBeNull();
    expect(picture()).toBeNull();
  });
});
