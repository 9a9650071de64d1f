import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { KontakTableData } from '../../../data/local/table/kontak_table';
import { CardList, clampedText, ListCard } from '../../widget/list_card';

const iconButton = { width: 48, height: 48 } as const;

/** The contact cards; drawn again only when the rows change, not for loading or the dialogs. */
export const ContactItems = memo(function ContactItems(props: {
  rows: readonly KontakTableData[];
  onEdit: (row: KontakTableData) => void;
  onDelete: (row: KontakTableData) => void;
  /** A finger is about to open the form or the dialog: its code can start loading. */
  onPointerDownEdit?: () => void;
  onPointerDownDelete?: () => void;
}) {
  return (
    <CardList>
      {props.rows.map((row) => (
        <ListCard
          key={row.id}
          bordered
          label={row.nama}
          title={row.nama}
          trailing={
            <>
              <IconButton
                aria-label={`Edit ${row.nama}`}
                onPointerDown={props.onPointerDownEdit}
                onClick={() => props.onEdit(row)}
                sx={{ ...iconButton, color: 'greys.icon' }}
              >
                <EditOutlined />
              </IconButton>
              <IconButton
                aria-label={`Hapus ${row.nama}`}
                onPointerDown={props.onPointerDownDelete}
                onClick={() => props.onDelete(row)}
                sx={{ ...iconButton, color: 'error.main' }}
              >
                <DeleteOutlined />
              </IconButton>
            </>
          }
        >
          <Typography variant="bodyMedium" color="text.secondary" sx={clampedText}>
            {row.noTelp}
          </Typography>
        </ListCard>
      ))}
    </CardList>
  );
});
