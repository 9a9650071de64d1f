import type { FileShare } from './file_share';

/** In a browser, a download of the file under its name. */
export function webFileShare(doc: Document = document) {
  return {
    async share({ address, name }) {
      const link = doc.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      doc.body.append(link);
      link.click();
      link.remove();
      // The browser takes the file when the download starts, on a later turn.
      await new Promise((resume) => setTimeout(resume, 0));
      return true;
    },
  } satisfies FileShare;
}
