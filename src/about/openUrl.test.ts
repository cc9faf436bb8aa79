import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { openUrlWith } from './openUrl';

describe('openUrl', () => {
  it.each([
    ['ios', 'https://example.org/a', true],
    ['ios', 'mailto:me@example.org', false],
    ['android', 'https://example.org/a', false],
  ] as const)('on %s opens %s in the in-app browser: %s', async (platform, url, inApp) => {
    const launcher = new FakeUrlLauncher(platform);
    await openUrlWith(launcher, url);
    expect(launcher.launched).toEqual([
      {
        url,
        options: {
          inAppBrowserView: inApp,
          javaScript: false,
          domStorage: false,
          universalLinksOnly: false,
          headers: {},
        },
      },
    ]);
  });

  it('fails with the address when the platform cannot open it, launching nothing', async () => {
    const launcher = new FakeUrlLauncher('android', false);
    await expect(openUrlWith(launcher, 'https://x.example')).rejects.toThrow(
      'Could not launch https://x.example',
    );
    expect(launcher.launched).toEqual([]);
  });
});
