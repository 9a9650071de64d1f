import { describe, expect, it } from 'vitest';
import { webLauncher } from './web_launcher';

/** A document whose links record the address they were clicked with while in the document. */
function linkDocument() {
  const clicked: string[] = [];
  const inDocument = new Set<unknown>();
  const doc = {
    body: { append: (link: unknown) => inDocument.add(link) },
    createElement: () => ({
      href: '',
      click() {
        if (inDocument.has(this)) clicked.push(this.href);
      },
      remove() {
        inDocument.delete(this);
      },
    }),
  } as unknown as Document;
  return { doc, clicked, inDocument };
}

describe('webLauncher', () => {
  it('opens a tel: URI as a tapped link does', async () => {
    const { doc, clicked, inDocument } = linkDocument();
    const launcher = webLauncher(doc);
    expect(await launcher.canOpen('tel:112%23')).toBe(true);
    expect(await launcher.open('tel:112%23')).toBe(true);
    expect(clicked).toEqual(['tel:112%23']);
    expect(inDocument.size).toBe(0);
  });

  it.each(['javascript:alert(1)', 'https://example.com/', 'sms:112', ''])(
    'offers nothing for %j',
    async (uri) => {
      const { doc, clicked } = linkDocument();
      const launcher = webLauncher(doc);
      expect(await launcher.canOpen(uri)).toBe(false);
      expect(await launcher.open(uri)).toBe(false);
      expect(clicked).toEqual([]);
    },
  );
});
