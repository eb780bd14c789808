// The Leads placeholders shimmer only while their tab is in front.
import type { ComponentType } from 'react';
import {
  loopsOnStandingClock,
  untilLoopsRestWhileCovered,
} from '../../../../test/support/liveLoops';
import {
  LeadsKanbanSkeleton,
  LeadsStatsSkeleton,
  LeadsTablePanelSkeleton,
} from '../LeadsSkeletons';

loopsOnStandingClock();

it.each<[string, ComponentType]>([
  ['board', LeadsKanbanSkeleton],
  ['stats', LeadsStatsSkeleton],
  ['table', LeadsTablePanelSkeleton],
])('the %s placeholder rests while covered and shimmers again once shown', (_name, Placeholder) =>
  untilLoopsRestWhileCovered(<Placeholder />, 'the shimmer'),
);
