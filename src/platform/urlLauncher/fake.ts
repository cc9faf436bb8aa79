import type { LaunchOptions, UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  launched: { url: string; options: LaunchOptions }[] = [];
  constructor(
    public platform: 'ios' | 'android' | 'web' = 'android',
    private readonly can = true,
  ) {}
  async canLaunch() {
    return this.can;
  }
  async launch(url: string, options: LaunchOptions) {
    this.launched.push({ url, options });
    return true;
  }
}
