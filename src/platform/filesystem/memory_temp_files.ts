import type { TempFiles } from './temp_files';

/** For tests: the files held in memory, by name, under "memory:" addresses. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** What `write` throws instead of writing. */
  writeFailure: Error | null = null;

  async write(name: string, bytes: Uint8Array) {
    if (this.writeFailure) throw this.writeFailure;
    this.files.set(name, bytes.slice());
    return `memory:${name}`;
  }

  async remove(name: string) {
    this.files.delete(name);
  }

  async clear() {
    this.files.clear();
  }
}
