// The refresh of the kit's lists and refresh buttons is the app's one refresh (state/loading).
export { useRefresh, type Refresher } from '../state/loading';
