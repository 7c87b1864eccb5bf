/**
 * A key-value store of texts. The app has two: the screens' local storage
 * (JSON texts) and the runtime's own store (plain texts). Both are shared by
 * every window and survive restarts.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}
