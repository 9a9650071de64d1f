import type { LauncherService } from './launcher_service';

const isTel = (uri: string) => /^tel:/i.test(uri);

/**
 * In a browser a tel: URI is opened the way a tapped link opens it: the browser hands it to the
 * system's dialer and the page stays where it is. Only tel: is offered.
 */
export function webLauncher(doc: Document = document) {
  return {
    canOpen: async (uri: string) => isTel(uri),
    open: async (uri: string) => {
      if (!isTel(uri)) return false;
      const link = doc.createElement('a');
      link.href = uri;
      link.hidden = true;
      // A link in the document, as a tapped one is: some browsers follow no other.
      doc.body.append(link);
      link.click();
      link.remove();
      return true;
    },
  } satisfies LauncherService;
}
