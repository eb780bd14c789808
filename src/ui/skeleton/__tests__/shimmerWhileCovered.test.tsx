// Placeholders left under a covering screen (the inbox under a chat, a tab not in front) are not
// seen: their shimmer rests there and runs again once their screen is back in front.
import type { ComponentType } from 'react';
import {
  loopsOnStandingClock,
  untilLoopsRestWhileCovered,
} from '../../../../test/support/liveLoops';
import { ChatListSkeleton } from '../ChatListSkeleton';
import { ProfileSkeleton } from '../ProfileSkeleton';
import { SettingsSkeleton } from '../SettingsSkeleton';

loopsOnStandingClock();

describe.each<[string, ComponentType]>([
  ['the inbox placeholder', ChatListSkeleton],
  ['the profile placeholder', ProfileSkeleton],
  ['the settings placeholder', SettingsSkeleton],
])('%s', (_name, Placeholder) => {
  it('shimmers only while its screen is in front', () =>
    untilLoopsRestWhileCovered(<Placeholder />, 'the shimmer'));
});
