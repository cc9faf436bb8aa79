export interface LaunchOptions {
  /** iOS: open http(s) addresses in the in-app browser view. */
  inAppBrowserView: boolean;
  javaScript: false;
  domStorage: false;
  universalLinksOnly: false;
  headers: Record<string, never>;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options: LaunchOptions): Promise<boolean>;
  readonly platform: 'ios' | 'android' | 'web';
}
