export { ReduxProvider, useStore, useStoreState } from './redux_provider';
export { storeSelection, type ReadableStore, type StoreSelection } from './store_selection';
