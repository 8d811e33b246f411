export {
  defineActionGroup,
  MissingDispatcherError,
  payload,
  type Action,
  type ActionDispatcher,
  type ActionGroup,
  type ActionGroupDefinition,
  type ActionGroupOf,
  type ActionName,
  type ActionNames,
  type Dispatch,
  type PayloadOf,
  type PayloadType,
} from './action';
export {
  MiddlewareBuilder,
  passThrough,
  type Middleware,
  type MiddlewareApi,
  type MiddlewareHandler,
  type NextHandler,
} from './middleware';
export { NestedReducerBuilder, ReducerBuilder, type Reducer, type ReducerHandler } from './reducer_builder';
export {
  rootReduxReducer,
  Store,
  type StateBuilder,
  type StateValue,
  type StoreActions,
  type StoreChange,
  type SubstateChange,
} from './store';
export { valueEquals } from './value_equals';
