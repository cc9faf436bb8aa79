export interface Preferences {
  getBoolean(key: string): Promise<boolean | undefined>;
}

/** Texts the app keeps for itself between runs. */
export interface TextPreferences {
  getText(key: string): Promise<string | undefined>;
  setText(key: string, value: string): Promise<void>;
}
