import { afterInboxShownInFrame, setInboxShown } from '../inboxShownSignal';

afterEach(() => setInboxShown(false));

describe('the inbox-shown signal the live connection waits for', () => {
  it('runs waiting tasks once when the frame shows its rows, later ones at once', () => {
    const ran: string[] = [];
    afterInboxShownInFrame(() => ran.push('first'));
    const cancel = afterInboxShownInFrame(() => ran.push('cancelled'));
    cancel();
    expect(ran).toEqual([]);

    setInboxShown(true);
    setInboxShown(true);
    afterInboxShownInFrame(() => ran.push('later'));
    expect(ran).toEqual(['first', 'later']);
  });

  it('waits again once the frame has gone, as after a sign-out', () => {
    setInboxShown(true);
    setInboxShown(false);
    const ran: string[] = [];
    afterInboxShownInFrame(() => ran.push('next session'));
    expect(ran).toEqual([]);
    setInboxShown(true);
    expect(ran).toEqual(['next session']);
  });
});
