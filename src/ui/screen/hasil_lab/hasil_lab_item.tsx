import { UNDETECTABLE_MEANS } from '../../../bloc/hasil_lab/lab_input';
import type { HasilLabTableData } from '../../../data/local/table/hasil_lab_table';
import { cd4Text, labDate, viralLoadText } from '../../../domain/hasil_lab/lab_text';
import { EditRowButton } from '../../widget/klinik/record_list_page';
import { CardLine, ListCard } from '../../widget/list_card';

/** The result's name, as a screen reader says it: its day and its viral load. */
export const labName = (row: HasilLabTableData) => `${labDate(row)}, ${viralLoadText(row)}`;

/** One result's card: the viral load, the day, what "undetectable" means, CD4 and the note. */
export function HasilLabItem(props: {
  row: HasilLabTableData;
  onEdit: (row: HasilLabTableData) => void;
}) {
  const { row, onEdit } = props;
  return (
    <ListCard
      inItem
      bordered
      label={labName(row)}
      title={`Viral load: ${viralLoadText(row)}`}
      trailing={<EditRowButton label={`Ubah hasil ${labDate(row)}`} onClick={() => onEdit(row)} />}
    >
      <CardLine>{labDate(row)}</CardLine>
      {row.viralLoad === null && <CardLine secondary>{UNDETECTABLE_MEANS}</CardLine>}
      {[cd4Text(row), row.catatan].filter(Boolean).map((line) => (
        <CardLine key={line} secondary>
          {line}
        </CardLine>
      ))}
    </ListCard>
  );
}
