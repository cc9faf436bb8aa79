import type { ServiceWorkerHost } from './types';

export class FakeServiceWorkerHost implements ServiceWorkerHost {
  readonly registered: string[] = [];
  async register(scriptUrl: string) {
    this.registered.push(scriptUrl);
  }
}
