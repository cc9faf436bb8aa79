export interface Preferences {
  getBoolean(key: string): Promise<boolean | undefined>;
}
