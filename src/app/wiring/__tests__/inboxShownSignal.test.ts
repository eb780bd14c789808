import {
  afterInboxShownInFrame,
  afterSignedInSettled,
  setInboxShown,
  setSignedInSettled,
} from '../inboxShownSignal';

afterEach(() => {
  setInboxShown(false);
  setSignedInSettled(false);
});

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

describe('the settled signal the tabs built ahead wait for', () => {
  it('holds its tasks past the first rows until the list has settled, and again after a sign-out', () => {
    const ran: string[] = [];
    afterSignedInSettled(() => ran.push('tabs'));
    setInboxShown(true);
    expect(ran).toEqual([]);
    setSignedInSettled(true);
    expect(ran).toEqual(['tabs']);

    setSignedInSettled(false);
    afterSignedInSettled(() => ran.push('next session'));
    const cancel = afterSignedInSettled(() => ran.push('cancelled'));
    cancel();
    setSignedInSettled(true);
    expect(ran).toEqual(['tabs', 'next session']);
  });
});
