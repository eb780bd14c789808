// The lead and category sheets: what they hand over, what they refuse, what a failure leaves.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import { lastAlert } from '../../../../test/fakes/alert';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { createLeadCategory } from '../../client/categoriesClient';
import type { Lead, LeadCategory } from '../../model/leadTypes';
import { CategoryFormSheet } from '../CategoryFormSheet';
import { LeadDetailSheet } from '../LeadDetailSheet';
import { LeadFormSheet } from '../LeadFormSheet';

/**
 * Only ids 1 and 2 exist here, which the lead below depends on. The second has a description so
 * that clearing one can be tested.
 */
const categories: LeadCategory[] = [
  { id: 1, name: 'Hot', color: '#EF4444' },
  { id: 2, name: 'Cold', color: '#0EA5E9', description: 'Later' },
];
/**
 * Odd on purpose in three ways: the name is only spaces, the status "won" is not one the pickers
 * know, and category 9 is not in the list above. Notes are filled so that a save can be seen to
 * carry an unedited field along.
 */
const lead: Lead = {
  id: 7,
  name: '  ',
  mobile: '+92 300 1234567',
  status: 'won',
  category_id: 9,
  notes: 'Call',
  source: 'automation',
};
/**
 * The sheets read their colours through useTheme, so each render and rerender goes through the
 * provider.
 */
const themed = (node: React.ReactElement) => <ThemeProvider>{node}</ThemeProvider>;

describe('LeadDetailSheet', () => {
  // The spread comes last, so a test replaces just the props it cares about. Each call makes fresh
  // mocks for the others, and no call counts leak between tests.
  const detail = (props: Partial<React.ComponentProps<typeof LeadDetailSheet>>) =>
    themed(
      <LeadDetailSheet
        lead={lead}
        categories={categories}
        saving={false}
        deleting={false}
        onClose={jest.fn()}
        onSave={jest.fn(async () => undefined)}
        onDelete={jest.fn(async () => undefined)}
        onOpenChat={jest.fn()}
        {...props}
      />,
    );

  // Follows one full edit: what is selected at the start, two picks, and the exact update that
  // reaches onSave.
  it('shows the mobile for a blank name; "None" then Save stores null, and closes', async () => {
    const onSave = jest.fn(async () => undefined);
    const onClose = jest.fn();
    render(detail({ onSave, onClose }));
    // The blank name trims to an empty string, which is falsy, so the mobile takes its place.
    expect(screen.getByTestId('leads.detail.name').props.children).toBe('+92 300 1234567');
    // A category that is not loaded and an unknown status select nothing.
    expect(screen.getByTestId('leads.detail.category.none').props.accessibilityState.selected).toBe(
      false,
    );
    expect(screen.getByTestId('leads.detail.status.new').props.accessibilityState.selected).toBe(
      false,
    );
    // The category moves from 9 to null here. That null has to arrive in the update as a value,
    // since leaving the key out would not say that the category was removed.
    fireEvent.press(screen.getByTestId('leads.detail.category.none'));
    fireEvent.press(screen.getByTestId('leads.detail.status.lost'));
    // The async act lets the awaited onSave settle and the close that follows it run before the
    // assertions.
    await act(async () => fireEvent.press(screen.getByTestId('leads.detail.save')));
    expect(onSave).toHaveBeenCalledWith(7, { status: 'lost', category_id: null, notes: 'Call' });
    expect(onClose).toHaveBeenCalled();
  });

  it('a failed save keeps the sheet open with its message; an empty message shows none', async () => {
    const onClose = jest.fn();
    // Two rejections in a row, one with a message and one without, to be used up by two presses of
    // the same button.
    const onSave = jest
      .fn()
      .mockRejectedValueOnce(new Error('Server says no'))
      .mockRejectedValueOnce(new Error(''));
    render(detail({ onSave, onClose }));
    await act(async () => fireEvent.press(screen.getByTestId('leads.detail.save')));
    expect(screen.getByTestId('leads.detail.error').props.children).toBe('Server says no');
    await act(async () => fireEvent.press(screen.getByTestId('leads.detail.save')));
    // Two things are needed for this to be null: save clears "Server says no" before it tries
    // again, and the empty message of the second failure is neither replaced by the fallback nor
    // drawn as a blank line.
    expect(screen.queryByTestId('leads.detail.error')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks before deleting; Cancel leaves everything; a failed delete says so', async () => {
    // The question fades on timers; fake ones keep the fades inside this test.
    jest.useFakeTimers();
    const onClose = jest.fn();
    // Consumed in order: the first confirmed delete is refused, and later ones resolve.
    const onDelete = jest
      .fn()
      .mockRejectedValueOnce(new Error('Has orders'))
      .mockResolvedValue(undefined);
    render(detail({ onDelete, onClose }));
    fireEvent.press(screen.getByTestId('leads.detail.delete'));
    expect(screen.getByText('Delete lead?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmDialog.cancel'));
    // Moves the fake clock on after Cancel so that the fade is finished before the next press. It
    // sits inside act because the timers may update state.
    await act(async () => jest.advanceTimersByTime(300));
    expect(onDelete).not.toHaveBeenCalled();

    // The first try fails, the second deletes.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      // Each round opens the question anew, because confirming has closed it. That the second
      // round can find the Delete button also shows that the refused delete left the sheet open.
      fireEvent.press(screen.getByTestId('leads.detail.delete'));
      await act(async () => fireEvent.press(screen.getByTestId('confirmDialog.confirm')));
      await act(async () => jest.advanceTimersByTime(300));
    }
    // The alert comes from the first round. The second succeeds and raises none, so the last one
    // recorded is still "Has orders".
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Has orders' });
    expect(onDelete).toHaveBeenCalledWith(7);
    // Exactly one call over two attempts: the failed one must not close the sheet, and the
    // successful one must.
    expect(onClose).toHaveBeenCalledTimes(1);
    // Puts the real timers back for the tests that follow, among them the one that waits for a
    // real reply.
    jest.useRealTimers();
  });
});

describe('LeadFormSheet', () => {
  // One pass through the form's life: refused while blank, failed once, sent again from the same
  // fields, then closed and opened afresh.
  it('refuses a blank mobile, sends the lead trimmed with source manual, and opens empty again', async () => {
    // The first call rejects with an empty message and the later ones resolve, so the second press
    // checks that a failure leaves the typed values in place.
    const onSubmit = jest.fn().mockRejectedValueOnce(new Error('')).mockResolvedValue(undefined);
    const props = { categories, saving: false, onClose: jest.fn(), onSubmit };
    const view = render(themed(<LeadFormSheet visible {...props} />));
    // Needs no async act: the blank check returns before anything is awaited, so the error is set
    // during the press itself.
    fireEvent.press(screen.getByTestId('leads.newLead.submit'));
    expect(screen.getByTestId('leads.newLead.error').props.children).toBe(
      'Mobile number is required',
    );
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('leads.newLead.mobile'), ' +1 555 ');
    fireEvent.changeText(screen.getByTestId('leads.newLead.name'), ' Ann ');
    fireEvent.press(screen.getByTestId('leads.newLead.category.2'));
    await act(async () => fireEvent.press(screen.getByTestId('leads.newLead.submit')));
    await act(async () => fireEvent.press(screen.getByTestId('leads.newLead.submit')));
    // Checks the last call, the one after the failure. E-mail and notes were never touched and
    // become null, the spaces around mobile and name are gone, and the source "manual" is added
    // although the form has no field for it.
    expect(onSubmit).toHaveBeenLastCalledWith({
      mobile: '+1 555',
      name: 'Ann',
      email: null,
      notes: null,
      status: 'new',
      category_id: 2,
      source: 'manual',
    });
    // The onClose mock changes nothing, so the test has to play the caller and take visible to
    // false and back. Hiding unmounts the form, and the empty mobile afterwards proves that its
    // state went with it.
    view.rerender(themed(<LeadFormSheet visible={false} {...props} />));
    view.rerender(themed(<LeadFormSheet visible {...props} />));
    expect(screen.getByTestId('leads.newLead.mobile').props.value).toBe('');
  });
});

describe('CategoryFormSheet', () => {
  // Takes only what these tests vary. The sheet is always visible, and the default onSubmit
  // resolves with undefined, which the form counts as success.
  const form = (editCategory: LeadCategory | null, onSubmit = jest.fn(async () => undefined)) =>
    themed(
      <CategoryFormSheet
        visible
        editCategory={editCategory}
        saving={false}
        onClose={jest.fn()}
        onSubmit={onSubmit}
      />,
    );

  it('a new category starts empty in the first colour', () => {
    render(form(null));
    expect(screen.getByText('New Category')).toBeTruthy();
    // With no category to edit, the colour falls back to the first preset; the text and the ringed
    // swatch must agree on it.
    expect(screen.getByTestId('leads.categoryForm.colorText').props.children).toBe('#6366F1');
    expect(
      screen.getByTestId('leads.categoryForm.color.#6366F1').props.accessibilityState.selected,
    ).toBe(true);
  });

  // Starts from "Cold", whose description is "Later". Spaces alone count as cleared, and the
  // expected object has neither an empty description nor the old one.
  it('clearing the description of an existing category sends no description key', async () => {
    const onSubmit = jest.fn(async () => undefined);
    render(form(categories[1], onSubmit));
    expect(screen.getByText('Edit Category')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('leads.categoryForm.description'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('leads.categoryForm.submit')));
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Cold', color: '#0EA5E9' });
  });

  describe('against the service', () => {
    // Only the tests in this inner block ask for the local backend. Its current value is read
    // inside the test body, not while the block is being collected.
    const backend = withLocalBackend();

    // Goes through the real client call, so the text shown is the service's own and not one made
    // up by a mock.
    it("keeps the sheet open with the server's message for a name over its limit", async () => {
      const token = await signInDemo(backend.current, 'owner');
      const onClose = jest.fn();
      render(
        themed(
          <CategoryFormSheet
            visible
            editCategory={null}
            saving={false}
            onClose={onClose}
            onSubmit={(input) => createLeadCategory(token, input).then(() => undefined)}
          />,
        ),
      );
      // One character over the limit of 1000. The form refuses only a blank name, so this one is
      // sent and the refusal has to come from the service.
      fireEvent.changeText(screen.getByTestId('leads.categoryForm.name'), 'c'.repeat(1001));
      await act(async () => fireEvent.press(screen.getByTestId('leads.categoryForm.submit')));
      // The reply arrives over a real request, which may still be running when act returns, so the
      // message is polled for.
      await waitFor(() =>
        expect(screen.getByTestId('leads.categoryForm.error')).toHaveTextContent(
          'A category name can be at most 1000 characters long',
        ),
      );
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  // Guards against a preset silently replacing a stored colour when a category is opened and saved
  // without touching the swatches.
  it('a colour made elsewhere goes back unchanged with no swatch ringed', async () => {
    const onSubmit = jest.fn(async () => undefined);
    render(form({ id: 3, name: 'Odd', color: '#123456' }, onSubmit));
    // The pattern asks for a "#" after "color.", which picks out the swatches and leaves out the
    // colour text, whose testID ends in colorText.
    const ringed = screen
      .getAllByTestId(/^leads\.categoryForm\.color\.#/)
      .filter((swatch) => swatch.props.accessibilityState.selected);
    expect(ringed).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('leads.categoryForm.submit')));
    // The colour comes back exactly as stored, and the category that had no description gains no
    // key for one.
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Odd', color: '#123456' });
  });
});
