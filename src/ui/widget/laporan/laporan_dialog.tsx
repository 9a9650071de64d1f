/*
 * Lets the person choose a period and whether names are printed, then has the report made. The
 * choices live in this dialog's state and are turned into a `ReportPeriod` only when the button is
 * pressed. `useFileTask` runs the making and gives back the busy state and the failure sentence;
 * it closes the dialog only when the file was handed on, so after a failure or a dismissed share
 * the choices are still there.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { addMonths, startOfMonth } from 'date-fns';
import { useId, useMemo, useState } from 'react';
import type { ReportPeriod } from '../../../domain/laporan/report_period';
import { Utils } from '../../../utils/utils';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { usePlatformServices } from '../../platform_services';
import { BusyButton } from '../busy_button';
import { useFileTask } from '../file_task';

/**
 * Strings, because a radio's value comes back as one; the day counts become numbers in `make`.
 */
type PeriodChoice = '7' | '30' | '90' | 'month';

/**
 * The radios are drawn from these keys. JavaScript lists whole-number keys first, in rising order,
 * so 7, 30 and 90 come before `month` however the entries are written.
 */
const periodLabels: Record<PeriodChoice, string> = {
  '7': '7 hari terakhir',
  '30': '30 hari terakhir',
  '90': '90 hari terakhir',
  month: 'Bulan tertentu',
};

// This month and the 23 before it.
const monthsOffered = 24;

/**
 * `mx: 0` takes away the negative left margin that MUI gives these labels.
 */
const row = { minHeight: 48, mx: 0 } as const;

/** "Laporan untuk dokter": the period and whether names are printed, then the PDF is handed on. */
export function LaporanDialog(props: { onClose: () => void }) {
  const { personalFiles } = usePlatformServices();
  const [choice, setChoice] = useState<PeriodChoice>('30');
  // Built once per opening, so an index keeps its month even if a new month begins meanwhile.
  // Opened in March 2026, index 0 is 1 March 2026, 2 is 1 January 2026 and 23 is 1 April 2024.
  const months = useMemo(
    () => Array.from({ length: monthsOffered }, (_, i) => addMonths(startOfMonth(new Date()), -i)),
    [],
  );
  // An index into `months`, not a calendar month: 0 is the current one. It is kept when the person
  // switches to another period and back.
  const [month, setMonth] = useState(0);
  // Off at first, so names are printed only when the person asks for them.
  const [withNames, setWithNames] = useState(false);
  const { busy, failure, run } = useFileTask(
    {
      made: 'Laporan sudah dibuat',
      failed: 'Laporan tidak dapat dibuat. Coba lagi.',
      logged: 'The report could not be made:',
    },
    props.onClose,
  );
  const titleId = useId();
  const periodId = useId();
  // Fixed to true because this dialog has no closed state: its owner mounts it to open it and
  // removes it to close it.
  useBackToClose(true, props.onClose);

  const make = async () => {
    // The index comes from options drawn from the same array, so the entry exists. Choice '90'
    // gives `{ kind: 'days', days: 90 }`; 'month' with index 0 gives the first day of the current
    // month. A new day choice must also be added to the cast.
    const period: ReportPeriod =
      choice === 'month'
        ? { kind: 'month', month: months[month]! }
        : { kind: 'days', days: Number(choice) as 7 | 30 | 90 };
    // The service is awaited inside the task, so a failure to get it ends in the same sentence as
    // a failure to make the report. The boolean that `makeReport` answers decides whether the
    // dialog closes.
    await run(async () => (await personalFiles()).makeReport({ period, withNames }));
  };

  return (
    <Dialog open onClose={props.onClose} fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Laporan untuk dokter</DialogTitle>
      <DialogContent>
        <Typography variant="bodySmall" sx={{ mb: 1 }}>
          Laporan dibuat di ponsel ini dan tidak dikirim ke mana pun. Anda sendiri yang memilih akan
          dibagikan kepada siapa.
        </Typography>
        <Typography id={periodId} variant="bodyMedium" sx={{ fontWeight: 600 }}>
          Periode
        </Typography>
        <RadioGroup
          aria-labelledby={periodId}
          value={choice}
          onChange={(event) => setChoice(event.target.value as PeriodChoice)}
        >
          {(Object.keys(periodLabels) as PeriodChoice[]).map((value) => (
            <FormControlLabel
              key={value}
              value={value}
              control={<Radio />}
              label={periodLabels[value]}
              sx={row}
            />
          ))}
        </RadioGroup>
        {choice === 'month' && (
          <TextField
            select
            fullWidth
            label="Bulan"
            value={month}
            onChange={(event) => setMonth(Number(event.target.value))}
            slotProps={{ select: { native: true } }}
            sx={{ mt: 1 }}
          >
            {months.map((first, i) => (
              <option key={i} value={i}>
                {Utils.formatDate(first, { format: 'MMMM y' })}
              </option>
            ))}
          </TextField>
        )}
        <FormControlLabel
          control={
            <Switch checked={withNames} onChange={(event) => setWithNames(event.target.checked)} />
          }
          label="Cantumkan nama pengingat"
          sx={{ ...row, mt: 1 }}
        />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', mb: 2 }}>
          Jika mati, laporan hanya memuat jam pengingat, tanpa nama obat.
        </Typography>
        {failure && (
          <Typography role="alert" variant="bodySmall" sx={{ color: 'error.main', mb: 1 }}>
            {failure}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <BusyButton
            busy={busy}
            label="Buat Laporan (PDF)"
            busyLabel="Membuat laporan…"
            onClick={() => void make()}
          />
          <Button onClick={props.onClose} sx={{ minHeight: 48 }}>
            Batal
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
