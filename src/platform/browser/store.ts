import type { KeyValueStore } from '../storage';

/**
 * One namespace of the page's `localStorage`. The app's local storage and
 * the runtime's own store live side by side under different prefixes, and
 * every window (same origin) sees the same texts.
 */
export class PrefixedStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  getItem(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  setItem(key: string, value: string): void {
    try {
      this.storage.setItem(this.prefix + key, String(value));
    } catch (error) {
      // A full or refused storage must not throw into a screen; the phone's store would not.
      console.warn('storage refused', key, error);
    }
  }

  removeItem(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}
