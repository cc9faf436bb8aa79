import type { Preferences, TextPreferences } from './types';

export class FakePreferences implements Preferences {
  constructor(private readonly values: Record<string, boolean> = {}) {}
  async getBoolean(key: string) {
    return this.values[key];
  }
}

export class FakeTextPreferences implements TextPreferences {
  readonly texts = new Map<string, string>();
  async getText(key: string) {
    return this.texts.get(key);
  }
  async setText(key: string, value: string) {
    this.texts.set(key, value);
  }
}
