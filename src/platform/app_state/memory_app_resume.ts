import type { AppResume } from './app_resume';

/** A return to the foreground that a test sends with `resume()`. */
export class MemoryAppResume implements AppResume {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
