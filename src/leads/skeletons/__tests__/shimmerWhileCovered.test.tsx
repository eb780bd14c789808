// The Leads placeholders shimmer only while their tab is in front.
import type { ComponentType } from 'react';
import { untilLoopsRestWhileCovered } from '../../../../test/support/liveLoops';
import {
  LeadsKanbanSkeleton,
  LeadsStatsSkeleton,
  LeadsTablePanelSkeleton,
} from '../LeadsSkeletons';
import { REAL_IO_TIMERS } from '../../../../test/support/until';

// The loops' frames wait on a fake clock that stands still, so none is drawn outside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each<[string, ComponentType]>([
  ['board', LeadsKanbanSkeleton],
  ['stats', LeadsStatsSkeleton],
  ['table', LeadsTablePanelSkeleton],
])('the %s placeholder rests while covered and shimmers again once shown', (_name, Placeholder) =>
  untilLoopsRestWhileCovered(<Placeholder />, 'the shimmer'),
);
