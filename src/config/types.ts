// The configuration model. Every record is built complete by buildAppConfig() and never changes.
import type { Color, Theme, TextStyle } from './theme';

export type { Color };

/** A packaged file named by its path under content/assets (e.g. "downloaded_assets/.../file_1.mp3"). */
export type AssetPath = string;

export interface IconGlyph {
  codePoint: number;
  fontFamily: string;
}

export type ScreenKind = 'dashboard' | 'player' | 'about';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface RoundedRectangle {
  radius: number;
  borderColor: Color;
  borderWidth: number;
  borderStyle: 'solid' | 'none';
}

export interface TileSpan {
  crossAxisCells: number;
  mainAxisCells: number;
}

export interface NativeAdSettings {
  networks: readonly string[];
}

/** What the screen runs when an app-bar action is chosen; the context is the page's navigation context. */
/** The navigator of the calling page, as actions and the navigation hub use it. */
export interface NavigationContext {
  push(routeId: string): void;
  pop(): void;
}

export interface AppBarAction {
  key: string;
  /** Material icon name (MaterialIcons or MaterialCommunityIcons set). */
  icon: string;
  iconSet?: 'MaterialIcons' | 'MaterialCommunityIcons';
  label: string;
  onPress: (context: unknown) => void;
}

interface ScreenConfigBase {
  id: string;
  icon: IconGlyph;
  title: string;
  subtitle: string;
  keywords: readonly string[];
  leadingMode: string;
  showTitle: boolean;
  actions: readonly AppBarAction[];
  theme?: Theme;
  backgroundImage?: AssetPath;
  showBanner: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  nativeAds?: NativeAdSettings;
  /** App-bar search action, off unless the content switches it on. */
  showSearch: boolean;
}

export interface DashboardConfig extends ScreenConfigBase {
  kind: 'dashboard';
  kindName: 'DashboardConfig';
  showAppBar: boolean;
  items: readonly DashboardItemRef[];
  columns: number;
  /** Resolved items, computed on the first call and cached. */
  resolvedItems(): readonly DashboardItem[];
}

export enum AudioSourceType {
  assets = 0,
  network = 1,
}

export interface TrackMetadata {
  title: string;
  artist: string;
}

export interface AudioTrack {
  sourceType: AudioSourceType;
  /** The asset path, or the full URL. */
  location: string;
  metadata: TrackMetadata;
  /** dB, 0 or below: how much quieter the track plays than its file (loudness normalisation). */
  gain?: number;
}

export interface TrackListSource {
  tracks: readonly AudioTrack[];
}

export interface PlayerConfig extends ScreenConfigBase {
  kind: 'player';
  kindName: 'PlayerConfig';
  trackSource: TrackListSource;
  allowSetAsNotification: boolean;
  allowSetAsAlarm: boolean;
}

export interface AboutConfig extends ScreenConfigBase {
  kind: 'about';
  kindName: 'AboutConfig';
  author: string;
  developerPageUrl: string;
}

export type ScreenConfig = DashboardConfig | PlayerConfig | AboutConfig;

export interface DashboardItemRef {
  screenId: string;
  itemKey: string;
}

interface LabelCardBase {
  key: string;
  tile: TileSpan;
  margin: EdgeInsets;
  shape: RoundedRectangle;
  cardColor: Color;
  backgroundImage?: AssetPath;
  label: string;
  labelStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  labelBackground: Color;
}

export interface DashboardButton extends LabelCardBase {
  type: 'dashboardButton';
  target: ScreenConfig;
}

export interface LinkCard extends LabelCardBase {
  type: 'linkCard';
  url: string;
}

export interface NativeAdTile {
  type: 'nativeAdTile';
  key: string;
  dashboard: DashboardConfig;
  tile: TileSpan;
  cardColor: Color;
  shape: RoundedRectangle;
  margin: EdgeInsets;
}

export type LabelCard = DashboardButton | LinkCard;
export type DashboardItem = DashboardButton | LinkCard | NativeAdTile;

export interface ScreenDefinition {
  config: ScreenConfig;
  items: Readonly<Record<string, DashboardItem>>;
}

export interface DrawerScreenEntry {
  type: 'screen';
  target: ScreenConfig;
}

export interface DrawerDivider {
  type: 'divider';
  height: number;
  thickness: number;
  indent: number;
}

export interface DrawerConfig {
  title: string;
  subtitle: string;
  entries: readonly (DrawerScreenEntry | DrawerDivider)[];
}

export interface AdPlacementBase {
  adUnitId: string;
}
export interface InterstitialPlacement extends AdPlacementBase {
  kind: 'interstitial';
}
export interface BannerPlacement extends AdPlacementBase {
  kind: 'banner';
}
export interface NativeAdPlacement extends AdPlacementBase {
  kind: 'native';
}
export type AdPlacement = InterstitialPlacement | BannerPlacement | NativeAdPlacement;

export interface EventServerSettings {
  /** https address; only its authority is used. */
  baseAddress: string;
  /** UUID in canonical lower-case form. */
  appIdentifier: string;
  /** 8 lower-case hexadecimal digits. A secret: never logged or reported. */
  signingKey: string;
  flag: boolean;
}

export interface ErrorReportingSettings {
  userId: string;
  dsn: string;
}

export interface AppConfig {
  appName: string;
  versionName: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  projectId: string;
  screens: readonly ScreenDefinition[];
  theme: Theme;
  drawer: DrawerConfig;
  interstitialPlacements: readonly InterstitialPlacement[];
  bannerPlacements: readonly BannerPlacement[];
  nativePlacements: readonly NativeAdPlacement[];
  interstitialDelay: number;
  /** Whether each player resumes at the item and position the listener left it at. */
  resumePlayback: boolean;
  /** Whether the ad network's consent form runs before the ad SDK starts. */
  adConsentForm: boolean;
  /** Whether the web build is an installable app that works offline (its service worker registered). */
  webApp: boolean;
  /** Whether every page but the playing player's own shows a bar with what plays. */
  nowPlayingBar: boolean;
  startRoute: string;
  eventServer: EventServerSettings;
  flurryAndroidKey: string;
  flurryIosKey: string;
  errorReporting: ErrorReportingSettings;
}
