import type { CSSObject } from '@mui/material/styles';
import type { KontakTableData } from '../../../data/local/table/kontak_table';
import { textTheme } from '../../../theme/app_theme';
import { DeleteIcon, EditIcon } from '../../widget/row_icons';
import { asTyped, rowIconButton, rowLine } from '../../widget/row_styles';

/** The contact cards' looks, by class name: made once for the whole list. */
export const contactRowStyles: CSSObject = {
  '& .card': {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    padding: '8px 4px 8px 16px',
    backgroundColor: '#F5F5F5',
    border: '1px solid #E0E0E0',
    borderRadius: 12,
  },
  '& .text': { flex: 1, minWidth: 0 },
  // The large label style: body size, heavier (the app ships Poppins at 400, 600 and 700).
  '& .name': rowLine({ ...textTheme.bodyMedium, ...asTyped, fontWeight: 600 }),
  // Darker than the list's other greys, so the number reads at 4.5 : 1 on the card.
  '& .phone': rowLine({ ...textTheme.bodyMedium, ...asTyped, color: '#6C6C6C' }),
  '& .edit': rowIconButton('#616161'),
  '& .delete': rowIconButton('#F44336'),
};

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
    <div className="card">
      <div className="text">
        <p className="name">{row.nama}</p>
        <p className="phone">{row.noTelp}</p>
      </div>
      <button
        type="button"
        className="edit"
        aria-label="Edit"
        onPointerDown={actions.onPointerDownEdit}
        onClick={() => actions.onEdit(row)}
      >
        <EditIcon />
      </button>
      <button
        type="button"
        className="delete"
        aria-label="Hapus"
        onPointerDown={actions.onPointerDownDelete}
        onClick={() => actions.onDelete(row)}
      >
        <DeleteIcon />
      </button>
    </div>
  );
}
