import type { TempFiles } from './temp_files';

/** In a browser, a file to hand on is a blob address of the page, released once handed on. */
export function webTempFiles() {
  const addresses = new Map<string, string>();
  const release = (name: string) => {
    const address = addresses.get(name);
    if (address) URL.revokeObjectURL(address);
    addresses.delete(name);
  };
  return {
    async write(name, bytes, type) {
      release(name);
      const address = URL.createObjectURL(new Blob([bytes.slice()], { type }));
      addresses.set(name, address);
      return address;
    },
    remove: async (name) => release(name),
    clear: async () => [...addresses.keys()].forEach(release),
  } satisfies TempFiles;
}
