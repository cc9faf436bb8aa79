// The chunk of the parts the first screen does not draw; reached only through `LaterPart`.
export { AboutPage } from './pages/AboutPage';
export { PlayerPage } from './pages/PlayerPage';
export { SearchBar } from '../search/SearchBar';
export { SearchResultsView } from '../search/SearchResultsView';
export { AppDrawer } from './AppDrawer';
export { OverflowMenu } from '../ui/OverflowMenu';
export { NowPlayingBar } from '../audio/NowPlayingBar';
