/*
 * Exercises the voice note hook in rendered bubbles against a local backend, a fake player and a
 * fake file system, then checks the label function and the visible-note store and feed on their
 * own. Bubbles publish their hook state into `players`, where the tests press, seek and read. The
 * fakes are reset before each test, while one sign-in token serves the whole file.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { voicePlayerFake } from '../../../../test/fakes/voicePlayer';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession } from '../../../../test/support/TestSession';
import { downloadVoiceStreamToCache } from '../../../chat-data/client/inboxClient';
import { getCachedVoiceDurationSec } from '../../cache/durationFiles';
import { useVoiceNotePlayer, type VoiceNotePlayerState } from '../useVoiceNotePlayer';
import { createVisibleVoiceFeed } from '../visibleVoiceFeed';
import {
  clearVisibleVoiceIds,
  subscribeVisibleVoiceIds,
  updateVisibleVoiceIds,
} from '../visibleVoiceIds';
import type { VoiceNoteMessage } from '../voiceMessage';
import { shownVoiceDuration } from '../voiceNoteLabels';
import { expectLogged } from '../../../../test/support/expectLogged';
import { untilDrawn } from '../../../../test/support/untilDrawn';

// Some cases in this file make the app report these failures on purpose.
expectLogged('voice.player.duration');
expectLogged('voice.player.play');

// jest.mock is hoisted above the imports, so the factory requires the fake itself. It yields the
// same module as the import above, so calls made by the hook show up in voicePlayerFake.
jest.mock('../../../platform/voicePlayer', () =>
  jest.requireActual('../../../../test/fakes/voicePlayer'),
);

const backend = withLocalBackend();
let token = '';
beforeAll(async () => {
  token = await signInDemo(backend.current, 'owner');
});
beforeEach(() => {
  fileSystemFake.reset();
  voicePlayerFake.reset();
});

const FOLDER = `${fileSystemFake.cacheDirectory}/voice-notes`;
// The fifth message of the owner's first demo chat is a voice note.
const NOTE = 'wamid.demo.1.5';
/**
 * The cached name is the message id with its dots turned into underscores: wamid.demo.1.5 becomes
 * wamid_demo_1_5.mp3.
 */
const STREAM_FILE = `${FOLDER}/wamid_demo_1_5.mp3`;
const streamGets = () =>
  backend.current.requests.filter((r) => r.path.startsWith('/api/inbox/voice_stream/'));

/**
 * Hook state by message id. Entries are not cleared between tests; a new render overwrites those
 * of its own ids.
 */
const players: Record<string, VoiceNotePlayerState> = {};

function Bubble({ message, preload }: { message: VoiceNoteMessage; preload: boolean }) {
  const player = useVoiceNotePlayer(message, {
    preloadActive: preload,
    downloadVoiceStream: downloadVoiceStreamToCache,
  });
  // Without a dependency list this runs after every commit, so a press uses the newest
  // togglePlayback and not one that closed over an old isPlaying.
  useEffect(() => {
    players[message.id] = player;
  });
  return null;
}

function renderBubbles(messages: VoiceNoteMessage[], preload = false) {
  return render(
    <TestSession role="owner" token={token}>
      {messages.map((message) => (
        <Bubble key={message.id} message={message} preload={preload} />
      ))}
    </TestSession>,
  );
}

/**
 * act awaits the promise of togglePlayback, so the play or pause has been answered before the test
 * goes on.
 */
const press = (id: string) => act(() => players[id].togglePlayback());

describe('fetching a voice note', () => {
  it('downloads a note once for two bubbles, their prefetches and a press', async () => {
    voicePlayerFake.setDuration(STREAM_FILE, 14_000);
    renderBubbles(
      [
        { id: 'm1', metaChatId: NOTE },
        { id: 'm1-copy', metaChatId: NOTE },
      ],
      true,
    );
    await untilDrawn(
      () => players.m1.isPreloaded && players['m1-copy'].isPreloaded,
      'both preloads',
    );
    // The length shows before the first play, from the downloaded file.
    await untilDrawn(() => players.m1.shownDuration === '0:14', 'the probed length');
    // The prefetch has already put the file into playbackUri, so the press starts it without
    // resolving. One request thus covers two prefetches and a press.
    await press('m1');
    expect(voicePlayerFake.playing()?.uri).toBe(STREAM_FILE);
    expect(streamGets()).toHaveLength(1);
  });

  // The sent file fails first, so the recovery downloads the stream and the same press plays that.
  // When the stream file fails as well, the download has been used up and the bubble ends in its
  // error state, still with one request.
  it.each([
    ['plays the stream once the local file fails', false, 'playing'],
    ['shows "Retry" when the stream fails to play too', true, 'Retry'],
  ])('%s', async (_name, streamBroken, outcome) => {
    const broken = `${FOLDER}/sent.m4a`;
    voicePlayerFake.setUnplayable(broken);
    if (streamBroken) voicePlayerFake.setUnplayable(STREAM_FILE);
    renderBubbles([{ id: 'm6', mediaUri: broken, metaChatId: NOTE }]);
    await press('m6');
    await untilDrawn(() => streamGets().length === 1, 'the stream download');
    if (outcome === 'playing') {
      await untilDrawn(() => players.m6.isPlaying, 'playback');
      expect(voicePlayerFake.playing()?.uri).toBe(STREAM_FILE);
    } else {
      await untilDrawn(() => players.m6.hasError, 'the error');
      expect(players.m6.shownDuration).toBe('Retry');
    }
    expect(streamGets()).toHaveLength(1);
  });
});

describe('playing a voice note', () => {
  // Without a metaChatId there is no stream to fetch, so these notes play straight from their file
  // URI.
  const local = (id: string, voiceDuration = ''): VoiceNoteMessage => ({
    id,
    mediaUri: `${FOLDER}/${id}.m4a`,
    voiceDuration,
  });

  it('starts a stopped note of 20 s at 10000 ms when its waveform is tapped halfway', async () => {
    renderBubbles([local('s1', '0:20')]);
    act(() => players.s1.seekTo(0.5));
    await untilDrawn(() => players.s1.isPlaying, 'playback');
    // A stopped note cannot be seeked in the player, so the tap becomes a play call from 0.5 × 20
    // s = 10000 ms at speed 1.
    expect(voicePlayerFake.calls).toContain(`play s1 ${FOLDER}/s1.m4a 10000 1`);
    expect(players.s1.progressRatio).toBe(0.5);
  });

  it('stops the first note when a second starts, and both bubbles show it', async () => {
    renderBubbles([local('a', '0:10'), local('b', '0:10')]);
    await press('a');
    expect(players.a.isPlaying).toBe(true);
    await press('b');
    // The hook drops snapshots with another message's id, so a's bubble does not react to those of
    // b, but to one about a itself.
    expect([players.a.isPlaying, players.b.isPlaying]).toEqual([false, true]);
    expect(players.a.progressRatio).toBe(0);
  });

  it('pauses, resumes where it paused, and counts the time left', async () => {
    renderBubbles([local('p', '0:10')]);
    await press('p');
    // While playing, the label counts down: 10 s less 3 s is 0:07. Once paused it shows the full
    // length again.
    act(() => voicePlayerFake.advance(3000));
    expect(players.p.shownDuration).toBe('0:07');
    await press('p');
    expect(players.p.isPlaying).toBe(false);
    expect(players.p.shownDuration).toBe('0:10');
    await press('p');
    // The -1 is the resume position, which leaves the place to the player; it goes on from 3000
    // ms.
    expect(voicePlayerFake.calls.at(-1)).toBe(`play p ${FOLDER}/p.m4a -1 1`);
    expect(voicePlayerFake.playing()?.positionMs).toBe(3000);
  });

  it('changes the speed while stopped and plays at it next', async () => {
    renderBubbles([local('v', '0:10')]);
    act(() => players.v.cyclePlaybackSpeed());
    expect(players.v.playbackSpeed).toBe(1.5);
    // Mounting asks for the state, so getState is left out. Nothing else may reach the player: a
    // stopped note's speed waits in the hook until the next play.
    expect(voicePlayerFake.calls.filter((call) => call !== 'getState')).toEqual([]);
    await press('v');
    expect(voicePlayerFake.playing()?.rate).toBe(1.5);
    act(() => players.v.cyclePlaybackSpeed());
    expect(voicePlayerFake.playing()?.rate).toBe(2);
  });

  it('remembers the length of a note that ends with none known', async () => {
    const view = renderBubbles([local('e', '0:00')]);
    expect(players.e.shownDuration).toBe('--:--');
    await press('e');
    // '0:00' counts as unknown, so the end position supplies the length: 4200 ms is 4.2 s, rounded
    // up to 5.
    act(() => voicePlayerFake.advance(4200));
    act(() => voicePlayerFake.end());
    await untilDrawn(async () => true);
    expect(await getCachedVoiceDurationSec('e')).toBe(5);
    // A remounted bubble starts with no length in memory, so 0:05 has to come from the stored
    // value.
    view.unmount();
    renderBubbles([local('e', '0:00')]);
    await untilDrawn(() => players.e.shownDuration === '0:05', 'the stored length');
  });
});

describe('what a bubble shows', () => {
  const base = {
    isResolving: false,
    isPrefetching: false,
    isPreloaded: false,
    hasError: false,
    isPlaying: false,
    positionSec: 0,
    durationSec: null,
  };
  // Each row overrides `base`. An error or a running fetch hides the length, even a known one of 9
  // s, and a playing note without a length shows the time elapsed.
  it.each([
    [{ voiceDuration: '0:09' }, '0:09'],
    [{}, '--:--'],
    [{ voiceDuration: '0:00' }, '--:--'],
    [{ hasError: true }, 'Retry'],
    [{ isResolving: true, durationSec: 9 }, '···'],
    [{ isPrefetching: true }, '···'],
    [{ isPlaying: true, positionSec: 4 }, '0:04'],
  ])('%p shows %p', (state, label) => {
    expect(shownVoiceDuration({ ...base, ...state })).toBe(label);
  });
});

it('tells nobody when the visible notes are the same in another order', () => {
  const listener = jest.fn();
  updateVisibleVoiceIds(['a', 'b']);
  const stop = subscribeVisibleVoiceIds(listener);
  updateVisibleVoiceIds(['b', 'a']);
  expect(listener).not.toHaveBeenCalled();
  // Dropping 'a' changes the members, which is what makes the listener run.
  updateVisibleVoiceIds(['b']);
  expect(listener).toHaveBeenCalledTimes(1);
  stop();
});

it('feeds the voice notes among the viewable rows once scrolling settles', () => {
  jest.useFakeTimers();
  // The visible ids live at module level, so those left by the previous test are cleared before
  // subscribing.
  clearVisibleVoiceIds();
  const feed = createVisibleVoiceFeed(250);
  const listener = jest.fn();
  const stop = subscribeVisibleVoiceIds(listener);
  feed.report([{ item: { id: 't', type: 'text' } }, { item: { id: 'v1', type: 'voice' } }]);
  // This second report comes within the 250 ms wait and replaces the first, so v1 is not published
  // and the listener runs once.
  feed.report([{ item: { id: 'v2', type: 'voice' } }, { item: { id: 't', type: 'text' } }]);
  expect(listener).not.toHaveBeenCalled();
  jest.advanceTimersByTime(250);
  expect(listener).toHaveBeenCalledTimes(1);
  // The set now holds exactly the one voice note.
  updateVisibleVoiceIds(['v2']);
  // Setting the same single id again causes no call, which proves that the feed published v2
  // without the text row.
  expect(listener).toHaveBeenCalledTimes(1);
  // Clearing takes effect at once, with no wait for the timer.
  feed.clear();
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  jest.useRealTimers();
});
