export { createEpicMiddleware, type Epic } from './epic_middleware';
export { guarded, mergeStreams, ofAction } from './epic_operators';
export { onDemandEpics, onDemandRuns } from './on_demand_epics';
