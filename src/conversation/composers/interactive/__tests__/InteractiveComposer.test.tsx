/*
 * Drives the whole composer through its test ids, as a user would, inside a small host that owns
 * its visibility. The helpers below type, press and read fields by the part of the id after
 * "chat.interactive.". A send is either answered at once by a mock or held open by a deferred
 * promise, which lets a test look at the state in between. Alerts and the back action go through
 * fakes, and the alert record is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { ThemeProvider } from '../../../../theme';
import { lastAlert, resetAlerts, shownAlerts } from '../../../../../test/fakes/alert';
import { pressBack } from '../../../../../test/fakes/backAction';
import type { InteractivePayload } from '../../../quick-replies/model/interactivePayload';
import { InteractiveComposer } from '../InteractiveComposer';

type Send = (payload: InteractivePayload) => Promise<boolean>;

/** A host like the chat screen: it shows the composer, hides it on close, and can reopen it. */
function Host({ onSend, onClose }: { onSend: Send; onClose: () => void }) {
  // Visibility lives here because the composer only asks to be closed; it stays on screen until
  // its host changes the prop.
  const [visible, setVisible] = useState(true);
  return (
    <ThemeProvider>
      <Pressable testID="host.open" onPress={() => setVisible(true)} />
      <InteractiveComposer
        visible={visible}
        contactName="Ana Lima"
        onSend={onSend}
        onClose={() => {
          // The spy records the request first, then the composer is really hidden, so tests can
          // count closings and also reopen it through "host.open".
          onClose();
          setVisible(false);
        }}
      />
    </ThemeProvider>
  );
}

const onClose = jest.fn();
/**
 * The default send succeeds. The function is handed back so that a test which passes none can
 * still check its calls.
 */
function open(onSend: Send = jest.fn(async () => true)) {
  render(<Host onSend={onSend} onClose={onClose} />);
  return onSend;
}
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`chat.interactive.${testID}`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(`chat.interactive.${testID}`));
/**
 * The async act also lets promises that are already settled run their follow-up work, such as
 * closing after a successful send. A send still pending is not waited for.
 */
const pressSend = async () => {
  await act(async () => {
    press('send');
  });
};
const valueOf = (testID: string) => screen.getByTestId(`chat.interactive.${testID}`).props.value;
/**
 * A missing accessibilityState counts as enabled, since only an explicit true matches.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(`chat.interactive.${testID}`).props.accessibilityState?.disabled === true;

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so the no-op is
 * already replaced by the real resolver when the pair is returned.
 */
function deferred() {
  let resolve: (value: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => resetAlerts());

describe('the interactive composer', () => {
  it('shows the head, keeps both types typed across a switch and sends only the current one', async () => {
    const onSend = open();
    expect(screen.getByText('Interactive Message')).toBeTruthy();
    expect(screen.getByTestId('chat.interactive.recipient')).toHaveTextContent('Send to Ana Lima');
    type('body', ' Hi there ');
    // The counter takes the text as typed: two letters, five letters and three spaces make 10. The
    // payload below carries the trimmed "Hi there".
    expect(screen.getByTestId('chat.interactive.bodyCount')).toHaveTextContent('10/1024');
    type('button.0', ' Yes ');
    press('addButton');
    type('button.1', 'No');

    press('type.list');
    expect(screen.queryByTestId('chat.interactive.button.0')).toBeNull();
    type('menuText', 'Menu');
    type('section.0.row.0.title', 'Tea');
    press('type.button');
    // The field keeps its outer spaces after the switch; trimming shows only in what is sent.
    expect(valueOf('button.0')).toBe(' Yes ');
    expect(screen.getByTestId('chat.interactive.preview.btn_2')).toHaveTextContent('No');

    await pressSend();
    expect(onSend).toHaveBeenCalledWith({
      interactiveType: 'button',
      body: 'Hi there',
      buttons: [
        { id: 'btn_1', title: 'Yes' },
        { id: 'btn_2', title: 'No' },
      ],
    });
    expect(onClose).toHaveBeenCalledTimes(1);

    // The same mounted composer is shown again, so blank fields here prove that closing cleared
    // the form and not that a new one was made.
    fireEvent.press(screen.getByTestId('host.open'));
    expect(valueOf('body')).toBe('');
    press('type.list');
    expect(valueOf('section.0.row.0.title')).toBe('');
    // The earlier "Menu" is gone, but the field returns to its default text and not to an empty
    // one.
    expect(valueOf('menuText')).toBe('View Options');
  });

  it('sends a list with blank rows dropped and a blank section title as "Options"', async () => {
    const onSend = open();
    type('body', 'Pick');
    press('type.list');
    type('section.0.title', ' ');
    type('section.0.row.0.title', 'Tea');
    // Leaves a second, untitled row in the first section. The section added next has a title but
    // only a blank row, so neither appears in the payload.
    press('section.0.addRow');
    press('addSection');
    type('section.1.title', 'Empty');
    await pressSend();
    expect(onSend).toHaveBeenCalledWith({
      interactiveType: 'list',
      body: 'Pick',
      listButtonText: 'View Options',
      sections: [{ title: 'Options', rows: [{ id: 'row_1', title: 'Tea', description: '' }] }],
    });
  });

  it.each([
    ['button', 'Add at least one button.'],
    ['list', 'Add at least one list option.'],
  ])('refuses a %s message with nothing to tap: "Required"', async (kind, message) => {
    // The body is filled in so that "Send" is enabled; the refusal then comes from the untouched
    // buttons or rows, after the press.
    const onSend = open();
    type('body', 'Hello');
    press(`type.${kind}`);
    await pressSend();
    expect(lastAlert()).toMatchObject({ title: 'Required', message });
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.interactive')).toBeTruthy();
  });

  it('keeps "Send" off for a body of spaces, which the preview still shows', () => {
    open();
    expect(isDisabled('send')).toBe(true);
    expect(screen.getByTestId('chat.interactive.preview.body')).toHaveTextContent(
      'Message body...',
    );
    // Three spaces enable nothing, yet they do replace the preview's placeholder. The raw children
    // are compared because a text matcher would normalise the spaces away.
    type('body', '   ');
    expect(isDisabled('send')).toBe(true);
    expect(screen.getByTestId('chat.interactive.preview.body').props.children).toBe('   ');
  });

  it('shows a spinner while sending and, on false, stays open with its input and no alert', async () => {
    const reply = deferred();
    const onSend = open(jest.fn(() => reply.promise));
    type('body', 'Hello');
    type('button.0', 'Ok');
    await pressSend();
    expect(screen.getByTestId('chat.interactive.sending')).toBeTruthy();
    expect(isDisabled('send')).toBe(true);
    // The reply is still open, so this press lands on a disabled button and the call count stays
    // at one.
    await pressSend();
    expect(onSend).toHaveBeenCalledTimes(1);

    // False means the message did not go out: the spinner ends, but the input remains for another
    // try.
    await act(async () => reply.resolve(false));
    expect(screen.queryByTestId('chat.interactive.sending')).toBeNull();
    expect([valueOf('body'), valueOf('button.0')]).toEqual(['Hello', 'Ok']);
    expect(shownAlerts()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on the back action during a send, empty at once, and a late reply changes nothing', async () => {
    const reply = deferred();
    open(jest.fn(() => reply.promise));
    type('body', 'Hello');
    type('button.0', 'Ok');
    await pressSend();
    act(() => {
      // True tells the system that the back action was handled, so it goes no further.
      expect(pressBack()).toBe(true);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('host.open'));
    type('body', 'Second');
    // The first send now reports success after its form was closed and a new one begun. It must
    // neither close the composer a second time nor wipe "Second".
    await act(async () => reply.resolve(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(valueOf('body')).toBe('Second');
    expect(isDisabled('send')).toBe(false);
  });

  it('stops adding rows at ten in all and says why; the add comes back after a removal', () => {
    open();
    press('type.list');
    // The first section starts with one row, so five more make six. The new section brings one and
    // two presses add two, nine in all, still under the cap; the next press makes ten.
    for (let i = 0; i < 5; i += 1) press('section.0.addRow');
    press('addSection');
    for (let i = 0; i < 2; i += 1) press('section.1.addRow');
    expect(screen.queryByTestId('chat.interactive.rowCapReason')).toBeNull();
    press('section.1.addRow');
    expect(screen.getByTestId('chat.interactive.rowCapReason')).toHaveTextContent(
      'A list can hold 10 rows in all.',
    );
    expect([
      isDisabled('section.0.addRow'),
      isDisabled('section.1.addRow'),
      isDisabled('addSection'),
    ]).toEqual([true, true, true]);
    // The first section holds rows 0 to 5, so a row 6 would mean the disabled action had still
    // added one.
    press('section.0.addRow');
    expect(screen.queryByTestId('chat.interactive.section.0.row.6.title')).toBeNull();
    press('section.1.row.0.remove');
    expect(screen.queryByTestId('chat.interactive.rowCapReason')).toBeNull();
    expect(isDisabled('section.0.addRow')).toBe(false);
  });
});
