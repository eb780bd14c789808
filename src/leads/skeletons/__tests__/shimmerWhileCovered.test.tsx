// The Leads placeholders shimmer only while their tab is in front.
import type { ComponentType } from 'react';
import { renderOnCoverableScreen, watchLiveLoops } from '../../../../test/support/liveLoops';
import { until } from '../../../../test/support/until';
import {
  LeadsKanbanSkeleton,
  LeadsStatsSkeleton,
  LeadsTablePanelSkeleton,
} from '../LeadsSkeletons';

afterEach(() => jest.restoreAllMocks());

it.each<[string, ComponentType]>([
  ['board', LeadsKanbanSkeleton],
  ['stats', LeadsStatsSkeleton],
  ['table', LeadsTablePanelSkeleton],
])(
  'the %s placeholder rests while covered and shimmers again once shown',
  async (_name, Placeholder) => {
    const live = watchLiveLoops();
    const screen = renderOnCoverableScreen(<Placeholder />);
    await until(() => live.count > 0, 'the shimmer to run');
    const running = live.count;

    screen.cover();
    await until(() => live.count === 0, 'the shimmer to rest under the cover');

    screen.uncover();
    await until(() => live.count === running, 'the shimmer to run again');
  },
);
