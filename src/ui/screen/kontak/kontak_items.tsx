import type { KontakTableData } from '../../../data/local/table/kontak_table';
import { CardButton, CardLine, ListCard } from '../../widget/list_card';
import { DeleteIcon, EditIcon } from '../../widget/row_icons';

export interface ContactItemActions {
  onEdit: (row: KontakTableData) => void;
  onDelete: (row: KontakTableData) => void;
  /** A finger is about to open the form or the dialog: its code can start loading. */
  onPointerDownEdit?: () => void;
  onPointerDownDelete?: () => void;
}

/** One contact's card: name, number, and its edit and delete buttons. */
export function ContactItem(props: { row: KontakTableData; actions: ContactItemActions }) {
  const { row, actions } = props;
  return (
    <ListCard
      inItem
      bordered
      label={row.nama}
      title={row.nama}
      trailing={
        <>
          <CardButton
            label={`Edit ${row.nama}`}
            icon={<EditIcon />}
            onPointerDown={actions.onPointerDownEdit}
            onClick={() => actions.onEdit(row)}
          />
          <CardButton
            danger
            label={`Hapus ${row.nama}`}
            icon={<DeleteIcon />}
            onPointerDown={actions.onPointerDownDelete}
            onClick={() => actions.onDelete(row)}
          />
        </>
      }
    >
      <CardLine secondary>{row.noTelp}</CardLine>
    </ListCard>
  );
}
