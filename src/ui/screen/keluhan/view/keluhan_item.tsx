import type { CSSObject } from '@mui/material/styles';
import type { KeluhanTableData } from '../../../../data/local/table/keluhan_table';
import { textTheme } from '../../../../theme/app_theme';
import { Utils } from '../../../../utils/utils';
import { DeleteIcon } from '../../../widget/row_icons';
import { asTyped, rowIconButton, rowLine } from '../../../widget/row_styles';

/** The recap cards' looks, by class name: made once for the whole list. */
export const keluhanRowStyles: CSSObject = {
  '& .card': {
    display: 'flex',
    alignItems: 'center',
    padding: '8px 16px',
    backgroundColor: '#F5F5F5',
    borderRadius: 12,
  },
  '& .text': { flex: 1, minWidth: 0, margin: '4px 0' },
  '& .jenis': rowLine({ ...textTheme.bodyLarge, fontWeight: 600 }),
  '& .keterangan': rowLine({ ...textTheme.bodyMedium, ...asTyped }),
  '& .tanggal': rowLine({ ...textTheme.bodySmall, fontWeight: 700, marginTop: 4 }),
  '& .delete': rowIconButton('#F44336'),
};

/** One saved complaint: its kind, its description and when it was saved, and its delete button. */
export function KeluhanItem(props: {
  row: KeluhanTableData;
  onDelete: (row: KeluhanTableData) => void;
}) {
  const { row, onDelete } = props;
  return (
    <div className="card">
      <div className="text">
        <p className="jenis">{row.jenis}</p>
        <p className="keterangan">
          Keterangan : <bdi>{row.deskripsi === '' ? '-' : row.deskripsi}</bdi>
        </p>
        <p className="tanggal">{Utils.formatDate(row.tanggal, { format: 'd MMMM y HH:mm' })}</p>
      </div>
      <button type="button" className="delete" aria-label="Hapus" onClick={() => onDelete(row)}>
        <DeleteIcon />
      </button>
    </div>
  );
}
