// The home dashboard's pure rules, for its store, widgets and screen.
export * from './dashboardTypes';
export { countOf, localDayKey, rowDayKey } from './dayKeys';
export { withMessageCounted } from './messageDelta';
export { formatGrouped } from './numberFormat';
export { NO_VALUE, buildStatCards, formatAvgResponse } from './figures';
export type { StatCardModel } from './figures';
export { SNAPSHOT_LINE, greetingForHour, greetingLine, greetingName } from './greeting';
export * from './volumeChart';
export * from './countUp';
export * from './versionCard';
