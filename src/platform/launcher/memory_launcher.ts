import type { LauncherService } from './launcher_service';

/** A launcher that records what it was asked and opened: the same contract for tests. */
export class MemoryLauncher implements LauncherService {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /** What `canOpen` answers; an error is thrown instead. */
  canOpenAnswer: boolean | Error = true;
  /** What `open` answers; an error is thrown instead. */
  openAnswer: boolean | Error = true;

  async canOpen(uri: string): Promise<boolean> {
    this.asked.push(uri);
    if (this.canOpenAnswer instanceof Error) throw this.canOpenAnswer;
    return this.canOpenAnswer;
  }

  async open(uri: string): Promise<boolean> {
    if (this.openAnswer instanceof Error) throw this.openAnswer;
    if (this.openAnswer) this.opened.push(uri);
    return this.openAnswer;
  }
}
