import { describe, expect, it, vi } from 'vitest';
import { webFilePicker } from './web_file_picker';

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

describe('webFilePicker', () => {
  it('opens a file input from the tap and answers the picked file, read on demand', async () => {
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = webFilePicker().pick();
    expect(opened).toHaveBeenCalledTimes(1);
    const file = new File([new Uint8Array([84, 65, 82, 86])], 'cadangan-2026-12-20.tarv');
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    const picked = await picking;
    expect([picked?.name, picked?.size]).toEqual(['cadangan-2026-12-20.tarv', 4]);
    expect(await picked?.read()).toEqual(new Uint8Array([84, 65, 82, 86]));
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers none when the picker is closed without a file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = webFilePicker().pick();
    input().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
