// The chunk of the parts the first screen does not draw; reached only through `LaterPart`.
export { PlayerPage } from './pages/PlayerPage';
export { SearchBar } from '../search/SearchBar';
export { SearchResultsView } from '../search/SearchResultsView';
export { AboutPage } from '../about/AboutPage';
export { AppDrawer } from './AppDrawer';
export { OverflowMenu } from '../ui/OverflowMenu';
