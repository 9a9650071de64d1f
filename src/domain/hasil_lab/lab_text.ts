import type { HasilLabTableData } from '../../data/local/table/hasil_lab_table';
import { Utils } from '../../utils/utils';
import { countText } from '../../utils/input/whole_number';
import { UNDETECTABLE } from '../../bloc/hasil_lab/lab_input';

/** The result as the sheet says it: "Tidak terdeteksi", or "1.200 kopi/mL". */
export const viralLoadText = (result: HasilLabTableData): string =>
  result.viralLoad === null ? UNDETECTABLE : `${countText(result.viralLoad)} kopi/mL`;

/** "CD4: 540 sel/mm³", or none when the sheet gave none. */
export const cd4Text = (result: HasilLabTableData): string | null =>
  result.cd4 === null ? null : `CD4: ${countText(result.cd4)} sel/mm³`;

export const labDate = (result: HasilLabTableData): string =>
  Utils.formatDate(result.tanggal, { format: 'd MMMM y' });

/** "2 December 2026 · Viral load: Tidak terdeteksi · CD4: 540 sel/mm³". */
export function labLine(result: HasilLabTableData): string {
  return [labDate(result), `Viral load: ${viralLoadText(result)}`, cd4Text(result)]
    .filter(Boolean)
    .join(' · ');
}
