import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { KontakTableData } from '../../../data/local/table/kontak_table';
import { textTheme } from '../../../theme/app_theme';

// The large label style: body size, heavier (the app ships Poppins at 400, 600 and 700).
const labelLarge = { ...textTheme.bodyMedium, fontWeight: 600 } as const;

// Names and numbers are shown as typed, spaces included, and wrap instead of overflowing.
const asTyped = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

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
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {props.rows.map((row) => (
        <Box
          component="li"
          key={row.id}
          aria-label={row.nama}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mb: 1,
            py: 1,
            pl: 2,
            pr: 0.5,
            bgcolor: '#F5F5F5',
            border: '1px solid #E0E0E0',
            borderRadius: 3,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...labelLarge, ...asTyped }}>{row.nama}</Typography>
            <Typography sx={{ ...textTheme.bodyMedium, ...asTyped, color: '#757575' }}>
              {row.noTelp}
            </Typography>
          </Box>
          <IconButton
            aria-label="Edit"
            onPointerDown={props.onPointerDownEdit}
            onClick={() => props.onEdit(row)}
            sx={{ ...iconButton, color: '#616161' }}
          >
            <EditOutlined />
          </IconButton>
          <IconButton
            aria-label="Hapus"
            onPointerDown={props.onPointerDownDelete}
            onClick={() => props.onDelete(row)}
            sx={{ ...iconButton, color: '#F44336' }}
          >
            <DeleteOutlined />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
});
