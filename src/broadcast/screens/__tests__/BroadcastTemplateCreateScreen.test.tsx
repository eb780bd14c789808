/*
 * Drives the template creation form against a local backend, from typing to the stored result.
 * Each test fills fields by test ID, submits, and waits for the alert that tells how the submit
 * ended. The assertions then compare that alert with the request body, the backend's stored
 * templates or the values still in the form. Press and wait share one act call, so the state
 * updates caused by the reply are applied before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lastAlert, pressAlertButton, resetAlerts } from '../../../../test/fakes/alert';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { BroadcastTemplateCreateScreen } from '../template-create/BroadcastTemplateCreateScreen';
import { screenInStack } from '../testSupport/broadcastHarness';
import { untilRendered } from '../../../../test/support/untilDrawn';

const backend = withLocalBackend();
let owner = '';
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});
beforeEach(() => resetAlerts());

/**
 * The harness puts the screen in a stack, which gives it somewhere to go back to; the first test
 * ends on the "Landing" text.
 */
const open = () =>
  render(
    screenInStack({
      session: { role: 'owner', token: owner },
      name: 'BroadcastTemplateCreate',
      component: BroadcastTemplateCreateScreen,
    }),
  );
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Counts submits that reached the server, so an empty list proves that the form stopped one by
 * itself.
 */
const sent = () =>
  backend.current.requests.filter((request) => request.path === '/api/user/add_meta_templet');

describe('BroadcastTemplateCreateScreen', () => {
  it('sends named variables numbered, without the header switched off again, then goes back', async () => {
    open();
    type('template.name', 'Pickup Ready!');
    // The field cleans the name while it is typed: capitals become lower case, the space an
    // underscore, and the exclamation mark is dropped.
    expect(screen.getByTestId('template.name').props.value).toBe('pickup_ready');
    fireEvent.press(screen.getByTestId('template.header.toggle'));
    type('template.header', 'Your order');
    // Switching the header off must keep its text out of the request without erasing it from the
    // form.
    fireEvent.press(screen.getByTestId('template.header.toggle'));
    // Numbers follow first appearance: name becomes 1 and id becomes 2, and the second name reuses
    // 1. Spaces inside the braces do not make a different variable.
    type('template.body', 'Hi {{name}}, order {{ id }} for {{name}}');
    expect(screen.getByTestId('template.sample.2').props.placeholder).toBe('Example for id');
    type('template.sample.2', ' A-17 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('template.submit'));
      await untilRendered(() => lastAlert()?.title === 'Submitted');
    });
    // toEqual on the whole body also proves that no HEADER component went out. The untouched first
    // sample is sent as "value1", and the typed " A-17 " arrives trimmed.
    expect(sent()[0]?.body).toEqual({
      name: 'pickup_ready',
      category: 'MARKETING',
      language: 'en_US',
      components: [
        {
          type: 'BODY',
          text: 'Hi {{1}}, order {{2}} for {{1}}',
          example: { body_text: [['value1', 'A-17']] },
        },
      ],
    });
    // Switched on again, the header shows what was typed before.
    fireEvent.press(screen.getByTestId('template.header.toggle'));
    expect(screen.getByTestId('template.header').props.value).toBe('Your order');
    // Leaving the screen hangs on the alert's OK button, so the form was still mounted for the
    // header check above.
    await act(async () => pressAlertButton('OK'));
    await screen.findByText('Landing');
  });

  // In both rows the app gets no complete reply, yet the right message differs: the first request
  // was stored, the second was not. The last column is the number of templates expected on the
  // server.
  it.each([
    ['stored, its reply lost', { afterHandling: true, dropAfterBytes: 2 }, 'Submitted', 1],
    ['not stored', { reset: true }, 'Could not create', 0],
  ])('a submit %s ends with that many templates and says so', async (_c, fault, title, made) => {
    // The count also makes the name unique per row, lost_1 and lost_0, so one row's template
    // cannot be counted in the other.
    const templateName = `lost_${made}`;
    // Looks into the backend's state across its accounts instead of trusting the screen. A submit
    // repeated after the lost reply and stored twice would give 2 and fail the test.
    const stored = () =>
      Object.values(
        (
          backend.current.state.extra as {
            broadcast: { accounts: Record<string, { templates: { name: string }[] }> };
          }
        ).broadcast.accounts,
      ).flatMap((account) => account.templates.filter((t) => t.name === templateName));
    open();
    type('template.name', templateName);
    type('template.body', 'Your parcel is ready.');
    backend.current.script({ path: '/api/user/add_meta_templet', ...fault });
    await act(async () => {
      fireEvent.press(screen.getByTestId('template.submit'));
      await untilRendered(() => lastAlert()?.title === title);
    });
    expect(stored()).toHaveLength(made);
  });

  it('asks for samples before sending, and reports a refused submit', async () => {
    open();
    type('template.name', 'promo_one');
    fireEvent.press(screen.getByTestId('template.body.addVariable'));
    expect(screen.getByTestId('template.body').props.value).toBe('{{1}}');
    fireEvent.press(screen.getByTestId('template.submit'));
    // Read straight after the press with no waiting, so the sample check has to run before
    // anything asynchronous.
    expect(lastAlert()).toMatchObject({
      title: 'Sample values needed',
      message: 'This template has 1 variable. Meta requires an example for each.',
    });
    expect(sent()).toEqual([]);

    type('template.sample.1', 'Sam');
    backend.current.script({
      path: '/api/user/add_meta_templet',
      body: { success: false, msg: 'Name taken at Meta' },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('template.submit'));
      await untilRendered(() => lastAlert()?.title === 'Could not create');
    });
    expect(lastAlert()?.message).toBe('Name taken at Meta');
    // A refused submit must leave the typed sample in place, so the user can change the name and
    // send again.
    expect(screen.getByTestId('template.sample.1').props.value).toBe('Sam');
  });

  it("shows the server's message for a name over its limit and keeps the form", async () => {
    open();
    // One character over the limit of 1000. No reply is scripted, so the message comes from the
    // backend's own check.
    type('template.name', 't'.repeat(1001));
    type('template.body', 'Your order is ready');
    await act(async () => {
      fireEvent.press(screen.getByTestId('template.submit'));
      await untilRendered(() => lastAlert()?.title === 'Could not create');
    });
    expect(lastAlert()?.message).toBe('A template name can be at most 1000 characters long');
    // The full 1001 characters remain, so the field neither cuts the name nor clears it after the
    // refusal.
    expect(screen.getByTestId('template.name').props.value).toHaveLength(1001);
  });
});
