import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { webrtcFake } from '../../../../test/fakes/webrtc';
import { permissionsFake } from '../../../../test/fakes/permissions';
import { writeChatList, type InboxChat } from '../../../chat-data';
import { disconnectSocket, getSocket, initializeSocket } from '../../../realtime';
import { invalidateVoicePermissionCache } from '../../../voice/permissions/microphonePermission';
import { IncomingWaCallOverlay } from '../IncomingWaCallOverlay';
import { untilRendered } from '../../../../test/support/untilDrawn';

jest.mock('../../../notifications', () => {
  const toneLog: string[] = [];
  return {
    toneLog,
    getStoredToneId: jest.fn(async () => 'alarm'),
    startRingtone: jest.fn((toneId: string) => toneLog.push(`start:${toneId}`)),
    stopRingtone: jest.fn(() => toneLog.push('stop')),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const callControl = require('../../../../test/backend/callControl');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { callBookOf } = require('../../../../test/backend/routes/calls');
const { toneLog } = jest.requireMock<{ toneLog: string[] }>('../../../notifications');

const backend = withLocalBackend();
let ownerToken = '';
const OFFER = 'v=0\r\na=fingerprint:sha-256 11:22\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\n';

beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
});

beforeEach(() => {
  webrtcFake.reset();
  permissionsFake.reset();
  permissionsFake.setStatus('granted');
  // The app remembers a grant for the run; each test's device answers for itself.
  invalidateVoicePermissionCache();
  callBookOf(backend.current).calls.clear();
  toneLog.length = 0;
  writeChatList([]);
});

afterEach(() => {
  disconnectSocket();
});

/** The overlay as the signed-in account sees it. */
function overlayOf(role: 'owner' | 'agent', token: string) {
  return (
    <TestSession role={role} token={token}>
      <IncomingWaCallOverlay />
    </TestSession>
  );
}

async function renderSignedIn() {
  const view = render(overlayOf('owner', ownerToken));
  await untilRendered(() => getSocket()?.connected === true);
  return view;
}

/** Sends a control to the backend and waits until the overlay has redrawn for it. */
async function control(send: () => void, redrawn: () => boolean) {
  await act(async () => {
    send();
    await untilRendered(redrawn);
  });
}

const shown = (text: string) => screen.queryByText(text) !== null;

async function ring(callId: string, extra: Record<string, unknown> = { sdp: OFFER }) {
  const payload = { callId, from: '+44 20 7946 0000', ...extra };
  await control(
    () => callControl.announceIncomingCall(backend.current, payload),
    () => shown('Accept'),
  );
}

function chat(id: string, name: string, senderMobile: string): InboxChat {
  return {
    id,
    name,
    senderMobile,
    avatar: '',
    lastMessage: '',
    time: '',
    isOnline: false,
    isTyping: false,
    isPinned: false,
    isMuted: false,
  };
}

describe('IncomingWaCallOverlay', () => {
  it('shows nothing until a call rings, then the call screen, ringing the stored tone', async () => {
    await renderSignedIn();
    expect(screen.toJSON()).toBeNull();

    await ring('c1');
    for (const text of ['End-to-end encrypted', 'WhatsApp voice call', 'Decline', 'Accept']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('call.callerName').props.children).toBe('WhatsApp user');
    await untilRendered(() => toneLog.includes('start:alarm'));
  });

  it('names the caller from the chat list, following the list as it changes', async () => {
    await renderSignedIn();
    await ring('c1');
    await act(async () => {
      writeChatList([chat('meta_442079460000', 'Ada Lovelace', '442079460000')]);
    });
    expect(screen.getByTestId('call.callerName').props.children).toBe('Ada Lovelace');
    expect(screen.getByText('AL')).toBeTruthy();
  });

  it('shows a waiting call and rings it 50 ms after the first ends', async () => {
    await renderSignedIn();
    await ring('c1');
    await control(
      () => callControl.announceIncomingCall(backend.current, { callId: 'c2', sdp: OFFER }),
      () => shown('+1 waiting call'),
    );

    toneLog.length = 0;
    const endedAt = Date.now();
    await control(
      () => callControl.endIncomingCall(backend.current, { callId: 'c1' }),
      () => !shown('Accept'),
    );
    await act(async () => {
      await untilRendered(() => shown('Accept'));
    });
    expect(Date.now() - endedAt).toBeGreaterThanOrEqual(45);
    expect(shown('+1 waiting call')).toBe(false);
    await untilRendered(() => toneLog.includes('start:alarm'));
  });

  it('keeps ringing and says so when Accept finds no offer', async () => {
    await renderSignedIn();
    await ring('c1', {});
    await untilRendered(() => toneLog.includes('start:alarm'));
    toneLog.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('call.accept'));
    });
    expect(screen.getByText('Call offer missing — Decline or wait for reconnect.')).toBeTruthy();
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(toneLog).not.toContain('stop');
  });

  it('asks for the microphone and says when it is refused', async () => {
    permissionsFake.setStatus('denied');
    permissionsFake.answerWith('denied');
    await renderSignedIn();
    await ring('c1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('call.accept'));
      await untilRendered(() => permissionsFake.calls.includes('request'));
    });
    expect(screen.getByText('Microphone permission is required to answer calls.')).toBeTruthy();
  });

  it('answers, runs the call with its timer, and ends it with End', async () => {
    await renderSignedIn();
    await ring('c1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('call.accept'));
      await untilRendered(() => shown('0:00'));
    });
    expect(callBookOf(backend.current).calls.get('c1').answerSdp).toContain(
      'a=fingerprint:SHA-256',
    );
    for (const text of ['Mute', 'Speaker', 'End']) expect(screen.getByText(text)).toBeTruthy();
    expect(shown('Accept')).toBe(false);

    fireEvent.press(screen.getByTestId('call.mute'));
    expect(screen.getByText('Unmute')).toBeTruthy();

    await control(
      () => fireEvent.press(screen.getByTestId('call.end')),
      () => screen.toJSON() === null,
    );
    const terminate = backend.current.requests.find((r) => r.path.endsWith('/terminate'));
    expect(terminate?.body).toEqual({ callId: 'c1' });
    expect(webrtcFake.lastPeer?.closed).toBe(true);
  });

  it('reads "1:15" after 75 seconds of the call', async () => {
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    try {
      await renderSignedIn();
      await ring('c1');
      await act(async () => {
        fireEvent.press(screen.getByTestId('call.accept'));
        await untilRendered(() => shown('0:00'));
      });
      act(() => jest.advanceTimersByTime(75_000));
      expect(screen.getByTestId('call.status').props.children).toBe('1:15');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the refusal of the backend and rings again', async () => {
    backend.current.script({
      path: '/api/user/wa_call/accept',
      body: { success: false, msg: 'The caller hung up' },
    });
    await renderSignedIn();
    await ring('c1');
    toneLog.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('call.accept'));
      await untilRendered(() => shown('The caller hung up'));
    });
    expect(screen.getByText('Accept')).toBeTruthy();
    await untilRendered(() => toneLog.includes('start:alarm'));
  });

  it('declines with the call id and shows why a decline failed', async () => {
    backend.current.script({
      path: '/api/user/wa_call/reject',
      status: 500,
      body: { success: false, msg: 'Reject is down' },
    });
    await renderSignedIn();
    await ring('c1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('call.decline'));
      await untilRendered(() => shown('Reject is down'));
    });
    await control(
      () => fireEvent.press(screen.getByTestId('call.decline')),
      () => screen.toJSON() === null,
    );
    const rejects = backend.current.requests.filter((r) => r.path.endsWith('/reject'));
    expect(rejects.map((r) => r.body)).toEqual([{ callId: 'c1' }, { callId: 'c1' }]);
  });

  it('switches to the active layout only for an "accepted" of its own call', async () => {
    await renderSignedIn();
    await ring('c1');
    await control(
      () => callControl.announceIncomingCall(backend.current, { callId: 'c2', sdp: OFFER }),
      () => shown('+1 waiting call'),
    );
    await untilRendered(() => toneLog.includes('start:alarm'));
    toneLog.length = 0;
    // A colleague takes the waiting call on another device.
    await act(async () => {
      callControl.sendCallStatus(backend.current, { callId: 'c2', event: 'accepted' });
      callControl.sendCallStatus(backend.current, { callId: 'c1', event: 'ringing' });
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(toneLog).not.toContain('stop');

    await control(
      () => callControl.sendCallStatus(backend.current, { callId: 'c1', event: 'accepted' }),
      () => shown('End'),
    );
    expect(toneLog).toContain('stop');
  });

  it('stops ringing when it leaves the screen, as at sign-out', async () => {
    const view = await renderSignedIn();
    await ring('c1');
    toneLog.length = 0;
    view.unmount();
    expect(toneLog).toContain('stop');
  });

  it('subscribes again to a socket that replaced the one it started on', async () => {
    await renderSignedIn();
    // Another part of the app opens a fresh connection for the same session.
    disconnectSocket();
    initializeSocket(ownerToken);
    await untilRendered(() => getSocket()?.connected === true);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    await ring('c1');
  });

  it('follows the socket of a new token', async () => {
    const view = await renderSignedIn();
    const first = getSocket();
    const agentToken = await signInDemo(backend.current, 'agent');
    view.rerender(overlayOf('agent', agentToken));
    await untilRendered(() => getSocket() !== first && getSocket()?.connected === true);

    const agentId = backend.current.state.tokens.get(agentToken)?.userId;
    await control(
      () =>
        callControl.announceIncomingCall(backend.current, {
          callId: 'for-agent',
          sdp: OFFER,
          account: { role: 'agent', userId: agentId },
        }),
      () => shown('Accept'),
    );
  });
});
