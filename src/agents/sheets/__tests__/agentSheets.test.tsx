/*
 * Renders the agent sheets inside the theme provider and drives them by test id, checking what
 * they show and what they hand to their callbacks. Rows mostly come from mapAgentRow, so the
 * sheets receive the same mapped shape as the code that uses that function. Three things are
 * covered: how a form is filled on opening, how typed values are turned into a submission, and
 * when entries survive a re-render. The re-render cases swap props on a mounted sheet, because a
 * fresh render would start with new state and prove nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ThemeProvider } from '../../../theme';
import { mapAgentRow } from '../../model/agentRecord';
import { AgentFormSheet } from '../AgentFormSheet';
import { AgentReportSheet } from '../AgentReportSheet';
import { AgentShiftSheet } from '../AgentShiftSheet';
import { AssignTaskSheet } from '../AssignTaskSheet';
import { switchIsOn } from '../../../../test/support/switchState';
import { Ionicons } from '../../../ui';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());

/**
 * Wraps only the first render. rerender replaces the whole tree, so later calls must include
 * ThemeProvider again, or the sheet would be remounted without it and lose its state.
 */
const show = (sheet: ReactElement) => render(<ThemeProvider>{sheet}</ThemeProvider>);
const noop = () => undefined;

describe('the agent sheets', () => {
  it('opens the form on an agent with comma-separated permissions in edit mode', () => {
    const onSubmit = jest.fn();
    // Permissions are given as one comma-separated string, and the assertions below need them
    // split: 'leads' must select a chip and 'view_phone' must turn on the switch.
    const agent = mapAgentRow({
      uid: '7',
      name: 'Lee',
      email: 'lee@x.test',
      mobile: '1',
      permissions: 'leads,view_phone',
    });
    show(
      <AgentFormSheet visible busy={false} initial={agent} onClose={noop} onSubmit={onSubmit} />,
    );
    expect(screen.getByText('Edit agent')).toBeTruthy();
    expect(screen.getByTestId('agents.permissions.leads')).toBeSelected();
    expect(screen.getByTestId('agents.permissions.inbox')).not.toBeSelected();
    expect(switchIsOn(screen.getByTestId('agents.permissions.viewPhone'))).toBe(true);
    // One module of five is chosen, so this press selects the rest; the changed label shows that
    // the form passed the new list back to the picker.
    fireEvent.press(screen.getByTestId('agents.permissions.all'));
    expect(screen.getByText('Clear modules')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agents.form.submit'));
    // The array order matters to this assertion. The two permissions the agent already had stay in
    // front, and the four added modules follow. The untouched password is submitted as an empty
    // string.
    expect(onSubmit).toHaveBeenCalledWith({
      name: 'Lee',
      email: 'lee@x.test',
      mobile: '1',
      password: '',
      permissions: ['leads', 'view_phone', 'inbox', 'automation', 'phonebook', 'templates'],
    });
  });

  it('starts a new agent with "Inbox" alone and the phone switch off', () => {
    show(<AgentFormSheet visible busy={false} onClose={noop} onSubmit={noop} />);
    expect(screen.getByText('Add agent')).toBeTruthy();
    expect(screen.getByTestId('agents.permissions.inbox')).toBeSelected();
    expect(switchIsOn(screen.getByTestId('agents.permissions.viewPhone'))).toBe(false);
    // No name, email or other field has been filled in yet, so the form cannot be submitted.
    expect(screen.getByTestId('agents.form.submit')).toBeDisabled();
  });

  // The rows cover trimming with one end empty, text that is not a time and is still passed on
  // unchanged, and both ends cleared to null.
  it.each([
    [' 08:30 ', '', '08:30', null],
    ['late', 'later', 'late', 'later'],
    ['', '', null, null],
  ])('saves the shift %j – %j as %j and %j', (start, end, sentStart, sentEnd) => {
    const onSubmit = jest.fn();
    const agent = mapAgentRow({ uid: '7', shift_start: '09:00', shift_end: '17:00' });
    show(
      <AgentShiftSheet visible busy={false} initial={agent} onClose={noop} onSubmit={onSubmit} />,
    );
    // Checks that the agent's hours were loaded before they are overwritten; without it, the row
    // with two empty strings could pass on a sheet that never filled its fields.
    expect(screen.getByTestId('agents.shift.start').props.value).toBe('09:00');
    fireEvent.changeText(screen.getByTestId('agents.shift.start'), start);
    fireEvent.changeText(screen.getByTestId('agents.shift.end'), end);
    fireEvent.press(screen.getByTestId('agents.shift.submit'));
    expect(onSubmit).toHaveBeenCalledWith(sentStart, sentEnd);
  });

  it('shows six dashes for an empty report and no grid without one', () => {
    const props = {
      visible: true,
      busy: false,
      agentName: 'Lee',
      startDate: '',
      endDate: '',
      onChangeStart: noop,
      onChangeEnd: noop,
      onClose: noop,
      onLoad: noop,
    };
    // Null hides the grid, while the empty object in the next render shows it with a dash for each
    // of the six figures. The pair fixes the difference between no report and a report without
    // values.
    const view = show(<AgentReportSheet {...props} metrics={null} />);
    expect(screen.queryByTestId('agents.report.figures')).toBeNull();
    view.rerender(
      <ThemeProvider>
        <AgentReportSheet {...props} metrics={{}} />
      </ThemeProvider>,
    );
    expect(screen.getAllByText('—')).toHaveLength(6);
  });

  it('offers no chip and no submit without an active agent, and keeps entries when agents stay', () => {
    const view = show(
      <AssignTaskSheet visible busy={false} agents={[]} onClose={noop} onSubmit={noop} />,
    );
    fireEvent.changeText(screen.getByTestId('agents.assign.title'), 'Call');
    expect(screen.queryAllByTestId(/^agents\.assign\.agent\./)).toHaveLength(0);
    expect(screen.getByTestId('agents.assign.submit')).toBeDisabled();
    // The empty name makes the chip fall back to the email address, which is checked below.
    const offered = [mapAgentRow({ uid: '1', name: '', email: 'one@x.test' })];
    view.rerender(
      <ThemeProvider>
        <AssignTaskSheet visible busy={false} agents={offered} onClose={noop} onSubmit={noop} />
      </ThemeProvider>,
    );
    // Going from no agents to one changes the offered uids, so the form starts afresh and
    // preselects uid 1.
    expect(screen.getByTestId('agents.assign.agent.1')).toBeSelected();
    expect(screen.getByText('one@x.test')).toBeTruthy();
    view.rerender(
      <ThemeProvider>
        <AssignTaskSheet
          visible
          busy={false}
          agents={[...offered]}
          onClose={noop}
          onSubmit={noop}
        />
      </ThemeProvider>,
    );
    // Typed after the last reset, so the next re-render, with a copied array holding the same uid,
    // must leave it alone. Comparing arrays by identity would clear the title here.
    fireEvent.changeText(screen.getByTestId('agents.assign.title'), 'Kept');
    view.rerender(
      <ThemeProvider>
        <AssignTaskSheet
          visible
          busy={false}
          agents={[...offered]}
          onClose={noop}
          onSubmit={noop}
        />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('agents.assign.title').props.value).toBe('Kept');
  });
});
