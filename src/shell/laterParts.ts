// The chunk of the parts the first screen does not draw; reached only through `LaterPart`.
export { PlayerPage } from '../audio/PlayerPage';
export { SearchBar } from '../search/SearchBar';
export { SearchResultsView } from '../search/SearchResultsView';
export { AboutPage } from './AboutPage';
export { AppDrawer } from './AppDrawer';
export { OverflowMenu } from './OverflowMenu';
