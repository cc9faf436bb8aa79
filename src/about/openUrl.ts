import type { UrlLauncher } from '../platform/urlLauncher/types';

/** Hands an address to the platform; fails with "Could not launch " + url when it cannot open it. */
export async function openUrlWith(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  const web = /^https?:/i.test(url);
  await launcher.launch(url, {
    inAppBrowserView: launcher.platform === 'ios' && web,
    javaScript: false,
    domStorage: false,
    universalLinksOnly: false,
    headers: {},
  });
}
