/** A platform store of texts by key; every operation may fail. */
export type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The protected store of a platform: a text store that may not be able to keep anything. */
export type SecretStore = TextStore & {
  /** Whether secrets are kept at rest, protected (the platform keystore); false in the browser. */
  readonly canKeepSecrets: boolean;
  /** Whether the app runs from a secure origin (false: a browser page over plain http). */
  readonly secureOrigin: boolean;
};

/** What both secrets files (secrets.ts, secrets.web.ts) export. */
export type SecretsModule = {
  secretStore: SecretStore;
};
