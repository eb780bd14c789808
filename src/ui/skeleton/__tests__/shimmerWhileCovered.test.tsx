// Placeholders left under a covering screen (the inbox under a chat, a tab not in front) are not
// seen: their shimmer rests there and runs again once their screen is back in front.
import type { ComponentType } from 'react';
import { renderOnCoverableScreen, watchLiveLoops } from '../../../../test/support/liveLoops';
import { until } from '../../../../test/support/until';
import { ChatListSkeleton } from '../ChatListSkeleton';
import { ProfileSkeleton } from '../ProfileSkeleton';
import { SettingsSkeleton } from '../SettingsSkeleton';

afterEach(() => jest.restoreAllMocks());

describe.each<[string, ComponentType]>([
  ['the inbox placeholder', ChatListSkeleton],
  ['the profile placeholder', ProfileSkeleton],
  ['the settings placeholder', SettingsSkeleton],
])('%s', (_name, Placeholder) => {
  it('shimmers only while its screen is in front', async () => {
    const live = watchLiveLoops();
    const screen = renderOnCoverableScreen(<Placeholder />);
    await until(() => live.count > 0, 'the shimmer to run');
    const running = live.count;

    screen.cover();
    await until(() => live.count === 0, 'the shimmer to rest under the cover');

    screen.uncover();
    await until(() => live.count === running, 'the shimmer to run again');
  });
});
