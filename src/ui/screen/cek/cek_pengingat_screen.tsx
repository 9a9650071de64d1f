/*
 * Puts the reminder check together: an introduction, the list of conditions and the trial
 * reminder. `useReminderConditions` supplies the readings, and the maker found in them decides
 * whether the phone's or the browser's cards are shown; both receive `recheck` so an action can
 * refresh them. A trial reported as not having rung opens the dialog with steps for the same
 * maker.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { usePlatformServices } from '../../platform_services';
import { PageScaffold } from '../../widget/page_scaffold';
import { BrowserConditions } from './browser_conditions';
import { NotRungDialog } from './not_rung_dialog';
import { PhoneConditions } from './phone_conditions';
import { TrialCard } from './trial_card';
import { useReminderConditions } from './use_reminder_conditions';

/**
 * "Cek Pengingat": everything that can keep a reminder silent on this phone (or in this
 * browser), each with a plain status and the one thing to do, and a test reminder to prove it.
 */
export function CekPengingatScreen() {
  const { device } = usePlatformServices();
  const { conditions, recheck } = useReminderConditions();
  // Held here and not in the trial card, because the dialog also needs `maker` and is rendered
  // outside the lists.
  const [notRung, setNotRung] = useState(false);
  // Null has two meanings: not read yet, or no phone maker, as in a browser. The rendering below
  // therefore tests `conditions === null` first; otherwise a phone would briefly show the
  // browser's cards while its conditions are being read.
  const maker = conditions?.maker ?? null;

  return (
    <PageScaffold title="Cek Pengingat">
      <Box sx={{ px: 2, py: 2, display: 'grid', gap: 2 }}>
        <Typography variant="bodyMedium">
          {device.phone
            ? 'Beberapa ponsel menghentikan pengingat aplikasi di latar belakang. Periksa hal berikut, lalu coba satu pengingat.'
            : 'Di browser, pengingat berbunyi lewat tab Teman ARV yang terbuka. Inilah yang berlaku di sini.'}
        </Typography>
        {conditions === null ? (
          <CircularProgress aria-label="Memeriksa pengingat" sx={{ justifySelf: 'center' }} />
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
            {maker ? (
              <PhoneConditions conditions={conditions} maker={maker} recheck={recheck} />
            ) : (
              <BrowserConditions conditions={conditions} recheck={recheck} />
            )}
          </Box>
        )}
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          <TrialCard onNotRung={() => setNotRung(true)} />
        </Box>
      </Box>
      <NotRungDialog open={notRung} maker={maker} onClose={() => setNotRung(false)} />
    </PageScaffold>
  );
}
