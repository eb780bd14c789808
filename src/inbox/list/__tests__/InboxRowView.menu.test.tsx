// A row's menu button: pressed, it opens the chat's actions anchored on the button, at the
// corner the press gives and with the size the button was last laid out at (a recycled row's
// button takes the height of the row it now shows).
import { fireEvent, render } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import type { ChatMenuPayload } from '../../model/listEvents';
import { inboxRow } from '../__fixtures__/inboxRow';
import { InboxRowView } from '../InboxRowView';

const ROW = inboxRow('demo-chat-7', {
  name: 'Mina Hart',
  lastMessage: 'See you then',
  time: '09:41',
});

function renderRow() {
  const menus: ChatMenuPayload[] = [];
  const screen = render(
    <ThemeProvider>
      <InboxRowView
        row={ROW}
        selectionMode={false}
        selected={false}
        selectionEnabled
        onPress={() => undefined}
        onLongPress={() => undefined}
        onMenu={(payload) => menus.push(payload)}
      />
    </ThemeProvider>,
  );
  const menu = () => screen.getByTestId('inbox.row.demo-chat-7.menu');
  const layout = (width: number, height: number) =>
    fireEvent(menu(), 'layout', { nativeEvent: { layout: { x: 300, y: 0, width, height } } });
  const press = () =>
    fireEvent.press(menu(), {
      nativeEvent: { pageX: 350, pageY: 240, locationX: 10, locationY: 30 },
    });
  return { menus, layout, press };
}

describe("an inbox row's menu button", () => {
  it.each([
    ['a plain row', [[26, 76]], { anchorWidth: 26, anchorHeight: 76 }],
    [
      'a row recycled for one with labels',
      [
        [26, 76],
        [26, 98],
      ],
      { anchorWidth: 26, anchorHeight: 98 },
    ],
  ])('anchors the actions on the button of %s', (_what, layouts, size) => {
    const { menus, layout, press } = renderRow();
    for (const [width, height] of layouts) layout(width, height);
    press();
    expect(menus).toEqual([{ chatId: 'demo-chat-7', anchorX: 340, anchorY: 210, ...size }]);
  });
});
