// What screens and features use of the start-up and loading machinery (the linked start's flags for the deep
// links). The rest of it (the other holds, the preload, the split services) is for the start-up, the navigation,
// the data layer and the kit.
export { afterNextPaint, useHeldWhileSliding, useKeptUntilPainted, usePaintedCount } from './after_paint';
export { useReportContentShown } from './content_shown_report';
export { onDemandCalls } from './on_demand_calls';
export { onDemandCode } from './on_demand_code';
export {
  releaseFirstFrame,
  reportLinkedScreenShown,
  startTabPageMayLoad,
  startUpFlags,
  whenLinkedScreenShown,
} from './start_up_flags';
