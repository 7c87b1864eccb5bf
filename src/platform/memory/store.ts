/*
 * Keeps the key-value store in a Map that lives and dies with its instance.
 */
import type { KeyValueStore } from '../storage';

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    // A copy, so a caller may remove keys while looping over it.
    return [...this.map.keys()];
  }
}
