import type { AppResume } from './app_resume';

/** A return to the foreground that a test sends with `resume()`, and a leave with `pause()`. */
export class MemoryAppResume implements AppResume {
  private readonly resumed = new Set<() => void>();
  private readonly paused = new Set<() => void>();

  onResume(listener: () => void) {
    this.resumed.add(listener);
    return () => void this.resumed.delete(listener);
  }

  onPause(listener: () => void) {
    this.paused.add(listener);
    return () => void this.paused.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.resumed]) listener();
  }

  pause(): void {
    for (const listener of [...this.paused]) listener();
  }
}
