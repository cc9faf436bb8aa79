import type { Preferences } from './types';

export class FakePreferences implements Preferences {
  constructor(private readonly values: Record<string, boolean> = {}) {}
  async getBoolean(key: string) {
    return this.values[key];
  }
}
