import type { KontrolTableData } from '../../../data/local/table/kontrol_table';
import { visitWhen } from '../../../domain/kontrol/visit_text';
import { EditRowButton } from '../../widget/klinik/record_list_page';
import { CardLine, ListCard } from '../../widget/list_card';

/** The visit's name, as a screen reader says it: what it is for and when. */
export const visitName = (row: KontrolTableData) => `${row.keperluan}, ${visitWhen(row)}`;

/** One visit's card: what it is for, when (and whether done), the place and the note. */
export function KontrolItem(props: {
  row: KontrolTableData;
  onEdit: (row: KontrolTableData) => void;
  /** In a long list's own item, rather than an item itself. */
  inItem?: boolean;
}) {
  const { row, onEdit } = props;
  return (
    <ListCard
      inItem={props.inItem}
      bordered
      label={visitName(row)}
      title={row.keperluan}
      trailing={<EditRowButton label={`Ubah ${visitName(row)}`} onClick={() => onEdit(row)} />}
    >
      <CardLine>
        {visitWhen(row)}
        {row.selesai ? ' · Selesai' : ''}
      </CardLine>
      {[row.tempat, row.catatan].filter(Boolean).map((line) => (
        <CardLine key={line} secondary>
          {line}
        </CardLine>
      ))}
    </ListCard>
  );
}
