/** In-memory stand-in for a web storage area that refuses writes; lasts for one run. */
export class MemoryStorage {
  private readonly items = new Map<string, string | undefined>();

  get length(): number {
    return this.items.size;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  /** Keeps the key without a value, which reads as no entry. */
  removeItem(key: string): void {
    this.items.set(key, undefined);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}
