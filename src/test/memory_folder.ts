import type { FileFolder } from '../platform/sqlite/safety_copies';

/** A folder of files in memory; `files` shows what it holds. */
export function memoryFolder(): FileFolder & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const file = (name: string) => files.get(name) ?? fail(name);
  return {
    files,
    names: async () => [...files.keys()],
    read: async (name) => file(name).slice(),
    write: async (name, bytes) => void files.set(name, bytes.slice()),
    remove: async (name) => {
      file(name);
      files.delete(name);
    },
    removeAll: async () => files.clear(),
  };
}

function fail(name: string): never {
  throw new DOMException(`${name} not found`, 'NotFoundError');
}
