/*
 * Lists three actions on the person's records, each a button with a note, and opens the matching
 * dialog. One piece of state names the open dialog, and the three dialogs share one close function
 * that clears it. A dialog is mounted just while it is open, so anything typed into its own state
 * is gone the next time.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { CadangkanDialog } from '../../widget/cadangan/cadangkan_dialog';
import { PulihkanDialog } from '../../widget/cadangan/pulihkan_dialog';
import { LaporanDialog } from '../../widget/laporan/laporan_dialog';

/**
 * One name per dialog. Adding one here also needs an entry in the list below and a line that
 * renders its dialog.
 */
type Opened = 'laporan' | 'cadangkan' | 'pulihkan';

/**
 * Shown in this order. The key does three jobs: it is the React key, the end of the note's id, and
 * the value that selects the dialog.
 */
const actions: { key: Opened; label: string; note: string }[] = [
  {
    key: 'laporan',
    label: 'Laporan untuk dokter',
    note: 'PDF berisi catatan minum obat, keluhan dan jadwal pengingat.',
  },
  {
    key: 'cadangkan',
    label: 'Cadangkan data',
    note: 'Semua catatan dalam satu berkas yang dikunci kata sandi, untuk ponsel baru.',
  },
  {
    key: 'pulihkan',
    label: 'Pulihkan data',
    note: 'Ganti catatan di ponsel ini dengan isi berkas cadangan.',
  },
];

/** "Data Anda": the files the person can make of their records, and the way back from a backup. */
export function PersonalFilesSection() {
  // Null means no dialog is open; a single value rules out two at once.
  const [opened, setOpened] = useState<Opened | null>(null);
  // Also the stem for the ids of the notes, so each button's aria-describedby points at its own
  // note even if the section appears twice on a page.
  const headingId = useId();
  const close = () => setOpened(null);
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ py: 1.5 }}>
      <Typography id={headingId} component="h2" variant="bodyMedium" sx={{ fontWeight: 600 }}>
        Data Anda
      </Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', mb: 1 }}>
        Dibuat di ponsel ini. Tidak ada yang dikirim ke mana pun kecuali Anda sendiri membagikannya.
      </Typography>
      {actions.map(({ key, label, note }) => (
        <Box key={key} sx={{ mb: 1 }}>
          <Button
            variant="outlined"
            fullWidth
            aria-describedby={`${headingId}-${key}`}
            onClick={() => setOpened(key)}
            sx={{ minHeight: 48, justifyContent: 'flex-start', textTransform: 'none' }}
          >
            {label}
          </Button>
          <Typography
            id={`${headingId}-${key}`}
            variant="bodySmall"
            sx={{ color: 'text.secondary', px: 0.5, pt: 0.25 }}
          >
            {note}
          </Typography>
        </Box>
      ))}
      {opened === 'laporan' && <LaporanDialog onClose={close} />}
      {opened === 'cadangkan' && <CadangkanDialog onClose={close} />}
      {opened === 'pulihkan' && <PulihkanDialog onClose={close} />}
    </Box>
  );
}
