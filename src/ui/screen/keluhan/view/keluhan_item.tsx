import type { KeluhanTableData } from '../../../../data/local/table/keluhan_table';
import { Utils } from '../../../../utils/utils';
import { CardButton, CardLine, ListCard } from '../../../widget/list_card';
import { DeleteIcon } from '../../../widget/row_icons';

const tanggal = (keluhan: KeluhanTableData) =>
  Utils.formatDate(keluhan.tanggal, { format: 'd MMMM y HH:mm' });

/** One saved complaint: its kind, its description and when it was saved, and its delete button. */
export function KeluhanItem(props: {
  row: KeluhanTableData;
  onDelete: (row: KeluhanTableData) => void;
}) {
  const { row, onDelete } = props;
  const when = tanggal(row);
  return (
    <ListCard
      inItem
      label={row.jenis}
      title={row.jenis}
      titleVariant="bodyLarge"
      expandable
      trailing={
        <CardButton
          danger
          label={`Hapus ${row.jenis}, ${when}`}
          icon={<DeleteIcon />}
          onClick={() => onDelete(row)}
        />
      }
    >
      <CardLine>
        Keterangan : <bdi>{row.deskripsi === '' ? '-' : row.deskripsi}</bdi>
      </CardLine>
      <CardLine small>{when}</CardLine>
    </ListCard>
  );
}
