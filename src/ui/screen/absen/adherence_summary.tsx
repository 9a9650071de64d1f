/*
 * Turns the current month's check-ins into short sentences and shows them above a legend for two
 * of the calendar's marks. AdherenceSummary reads the clock at each render and hands it, with its
 * props, to adherenceLines, which does the wording without React. The ring in the legend comes
 * from the same helper that the calendar cells use, so the two stay alike.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { endOfMonth, startOfMonth } from 'date-fns';
import { useId } from 'react';
import { adherence, currentRun, takenPercent } from '../../../domain/absen/adherence';
import { useTheme } from '@mui/material/styles';
import { missedRing } from './month_calendar';

/** This month's figures in plain words: the share of days, and the days in a row. */
export function adherenceLines(checkIns: readonly Date[], firstUse: Date | null, now: Date) {
  const figures = adherence({
    checkIns,
    firstUse,
    start: startOfMonth(now),
    end: endOfMonth(now),
    now,
  });
  const percent = takenPercent(figures);
  // With no percentage there is no share to state, so one fallback line replaces both sentences
  // and the run is not worked out.
  if (percent === null) return ['Belum ada hari yang dihitung bulan ini.'];
  // Unlike the figures above, the run is given no month bounds, only the check-ins and the current
  // time.
  const run = currentRun(checkIns, now);
  return [
    `Minum obat tercatat ${figures.taken} dari ${figures.counted} hari (${percent}%).`,
    run > 0
      ? `${run} hari berturut-turut.`
      : 'Hari berturut-turut dimulai lagi saat Anda menekan "Minum Obat".',
  ];
}

/**
 * The coloured dot is hidden from screen readers, so the label alone must carry the meaning.
 */
function Legend(props: { mark: object; label: string }) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box aria-hidden sx={{ width: 14, height: 14, borderRadius: '50%', ...props.mark }} />
      <Typography variant="bodySmall">{props.label}</Typography>
    </Box>
  );
}

/** "Bulan ini" under the calendar, with the legend of its marks. */
export function AdherenceSummary(props: { checkIns: readonly Date[]; firstUse: Date | null }) {
  const headingId = useId();
  const { palette } = useTheme();
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ px: 1.5, pt: 1 }}>
      <Typography id={headingId} component="h2" variant="bodyMedium" sx={{ fontWeight: 600 }}>
        Bulan ini
      </Typography>
      {adherenceLines(props.checkIns, props.firstUse, new Date()).map((line) => (
        <Typography key={line} variant="bodyMedium">
          {line}
        </Typography>
      ))}
      <Box role="list" aria-label="Arti tanda" sx={{ display: 'flex', gap: 2, mt: 0.5 }}>
        <Legend mark={{ backgroundColor: palette.accent.greenLight }} label="Sudah minum obat" />
        <Legend mark={missedRing(palette.calendar.missed)} label="Terlewat" />
      </Box>
    </Box>
  );
}
