/**
 * What was worked out for the texts read last, kept for them to be asked about again, and begun afresh
 * once it holds its most. It is begun as a new map rather than cleared: a map kept long and cleared
 * keeps its table among the old objects, and what it holds when a young collection comes is moved
 * there at once and stays until a full one, however soon it is let go after.
 */
export class RecentTexts<V> {
  private entries = new Map<string, V>();

  constructor(private readonly most: number) {}

  get(text: string): V | undefined {
    return this.entries.get(text);
  }

  has(text: string): boolean {
    return this.entries.has(text);
  }

  /** Keeps the value for the text; a text not kept yet, once the most are, begins the keeping afresh. */
  set(text: string, value: V): void {
    if (this.entries.size >= this.most && !this.entries.has(text)) this.entries = new Map();
    this.entries.set(text, value);
  }

  delete(text: string): void {
    this.entries.delete(text);
  }

  clear(): void {
    this.entries = new Map();
  }
}
