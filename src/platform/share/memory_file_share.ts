import type { FileShare } from './file_share';

/** For tests: records what was handed on, and answers as told. */
export class MemoryFileShare implements FileShare {
  readonly shared: { address: string; name: string }[] = [];
  /** What `share` answers; an error is thrown instead. */
  answer: boolean | Error = true;
  /** Called as the file is handed on, while it still lies where it was written. */
  onShare: (file: { address: string; name: string }) => void = () => undefined;

  async share(file: { address: string; name: string }) {
    if (this.answer instanceof Error) throw this.answer;
    this.onShare(file);
    this.shared.push(file);
    return this.answer;
  }
}
