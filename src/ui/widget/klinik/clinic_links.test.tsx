/*
 * Opens the links over stored lab rows and checks which result is shown and whether the
 * undetectable sentence follows it. The two cases enter their rows in opposite date order, so the
 * date must decide, not the order of entry.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNDETECTABLE_MEANS } from '../../../bloc/hasil_lab/lab_input';
import { labRow, openClinicPage } from '../../../test/clinic_page';
import { ClinicLinks } from './clinic_links';

afterEach(() => vi.restoreAllMocks());

describe('ClinicLinks on the check-in page', () => {
  // Months count from zero: `new Date(2026, 11, 2)` is 2 December. A null viral load stands for
  // undetectable.
  it.each([
    {
      newest: 'undetectable',
      rows: [labRow(new Date(2026, 5, 1), 1200), labRow(new Date(2026, 11, 2), null, 540)],
      line: 'Hasil lab terakhir: 2 December 2026 · Viral load: Tidak terdeteksi · CD4: 540 sel/mm³',
      phrase: true,
    },
    {
      // Entered after it, an older undetectable result is not the last one.
      newest: 'counted',
      rows: [labRow(new Date(2026, 11, 2), 40), labRow(new Date(2026, 5, 1), null)],
      line: 'Hasil lab terakhir: 2 December 2026 · Viral load: 40 kopi/mL',
      phrase: false,
    },
  ])(
    'shows the newest result, $newest, with the standard phrase only for undetectable',
    async (shown) => {
      await openClinicPage(<ClinicLinks />, shown.rows);
      const last = await screen.findByRole(
        'group',
        { name: 'Hasil lab terakhir' },
        { timeout: 10_000 },
      );
      expect(last).toHaveTextContent(shown.line);
      // Comparing with `toBe` also fails the counted case if the sentence appears there.
      expect(last.textContent?.includes(UNDETECTABLE_MEANS)).toBe(shown.phrase);
    },
  );
});
