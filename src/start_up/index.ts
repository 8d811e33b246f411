// What screens use of the start-up and loading machinery. The rest of it (the start's flags, on-demand code and
// services, paint waits) is for the start-up, the navigation, the data layer and the kit.
export { useHeldWhileSliding, useKeptUntilPainted, usePaintedCount } from './after_paint';
export { useReportContentShown } from './content_shown_report';
