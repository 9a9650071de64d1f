/*
 * Shows the ringing reminders in a dialog and passes the person's choice on to the services. An
 * answer goes through `ringing.answer`, with `answering` disabling the buttons until it settles
 * and `failed` showing an error if it did not succeed; closing takes the shown ids off `ringing`
 * and stops them in `alarmService`. The view never hides itself: it stays until its parent, which
 * follows the same `ringing` list, stops drawing it.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import AlarmIcon from '@mui/icons-material/Alarm';
import { useState, useSyncExternalStore } from 'react';
import { neutralNotice } from '../../../domain/alarm/alarm_requests';
import { ANSWER_FAILED_TEXT } from '../../../domain/alarm/reminder_answers';
import { AlarmAction, alarmActionTitles } from '../../../platform/alarm/alarm_answer';
import type { AlarmRequest } from '../../../platform/alarm/alarm_request';
import { kPrimaryButton, kSecondaryButton } from '../../../theme/app_theme';
import { Utils } from '../../../utils/utils';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { useSettings } from '../../hooks/use_settings';
import { usePlatformServices } from '../../platform_services';

// The theme's darker blue, so the buttons' words read at every size (WCAG AA against white).
const readableFill = {
  backgroundColor: 'primary.dark',
  '&:hover': { backgroundColor: 'primary.dark' },
};
/**
 * For buttons without a fill: here the darker blue goes on the words and the border.
 */
const readableText = { color: 'primary.dark', borderColor: 'primary.dark' };

/**
 * The reminders ringing now, with "Sudah minum" and "Tunda 10 menit" for all of them at once
 * and "Tutup", which silences them. Their names show only where nobody else may look: with the
 * neutral wording on, or over the lock screen, each reads as the neutral reminder.
 */
export function RingingView(props: { alarms: readonly AlarmRequest[] }) {
  const { ringing, alarmService, appLock, settings } = usePlatformServices();
  const { neutralReminders } = useSettings(settings);
  // Subscribed rather than read once, so the names hide or appear when the lock changes while the
  // dialog is up. The snapshot is a plain boolean, so other changes of the lock's state cause no
  // redraw.
  const locked = useSyncExternalStore(
    (onChange) => appLock.subscribe(onChange),
    () => appLock.current().locked,
  );
  // Holds which action is being saved, not just that one is: the progress ring replaces the words
  // of that button alone, while all three are disabled.
  const [answering, setAnswering] = useState<AlarmAction | null>(null);
  const [failed, setFailed] = useState(false);
  // Either reason is enough: unlocked with neutral wording on still hides the title and body. The
  // time of each reminder shows in both cases.
  const hidden = locked || neutralReminders;
  const ids = props.alarms.map((alarm) => alarm.id);

  // Reached from "Tutup", from the dialog's own `onClose` and from a back step. The last two do
  // not pass through a disabled button, hence the check here as well.
  const close = () => {
    if (answering) return;
    ringing.remove(ids);
    // Not waited for, as nothing in this view depends on its result.
    void alarmService.stop(ids);
  };
  // Always on, because the host mounts this view only while at least one reminder rings.
  useBackToClose(true, close);

  // A rejection is turned into the outcome 'failed', so the buttons can call this without handling
  // errors. After a failure the buttons work again and the alert shows; a second tap first clears
  // the alert, then tries anew.
  const answer = async (action: AlarmAction) => {
    setAnswering(action);
    setFailed(false);
    // Its code failed to load (a lost network before the app's copy was kept): as a failure.
    const outcome = await ringing.answer(action).catch(() => 'failed' as const);
    setAnswering(null);
    if (outcome === 'failed') setFailed(true);
  };

  // `open` is constant, as mounting decides whether the dialog shows. In the buttons' styles the
  // readable colours are spread after the theme's, so they win where both set a colour. The `ml:
  // 0` rule cancels the left margin that Material gives each button after the first, which would
  // indent them in a column.
  return (
    <Dialog open onClose={close} aria-labelledby="ringing-title" fullWidth maxWidth="xs">
      <DialogTitle id="ringing-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AlarmIcon aria-hidden color="primary" />
        {neutralNotice.title}
      </DialogTitle>
      <DialogContent>
        <ul
          aria-label="Pengingat yang berbunyi"
          style={{ margin: 0, padding: 0, listStyle: 'none' }}
        >
          {props.alarms.map((alarm) => (
            <li key={alarm.id} style={{ padding: '8px 0' }}>
              <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600 }}>
                {hidden ? neutralNotice.title : alarm.title}
              </Typography>
              <Typography variant="body2" component="p">
                {hidden ? neutralNotice.body : alarm.body}
              </Typography>
              <Typography variant="body2" component="p" sx={{ color: 'text.secondary' }}>
                {Utils.formatTimeOfDay({
                  hour: alarm.at.getHours(),
                  minute: alarm.at.getMinutes(),
                })}
              </Typography>
            </li>
          ))}
        </ul>
        {failed && (
          <Alert severity="error" sx={{ mt: 1 }}>
            {ANSWER_FAILED_TEXT}
          </Alert>
        )}
      </DialogContent>
      <DialogActions
        sx={{
          flexDirection: 'column',
          gap: 1,
          px: 3,
          pb: 2,
          '& > :not(style) ~ :not(style)': { ml: 0 },
        }}
      >
        {[AlarmAction.taken, AlarmAction.snooze].map((action) => (
          <Button
            key={action}
            onClick={() => void answer(action)}
            disabled={answering !== null}
            variant={action === AlarmAction.taken ? 'contained' : 'outlined'}
            sx={{
              ...(action === AlarmAction.taken ? kPrimaryButton : kSecondaryButton),
              ...(action === AlarmAction.taken ? readableFill : readableText),
              minHeight: 48,
            }}
          >
            {answering === action ? (
              <CircularProgress size={22} aria-label="Menyimpan" />
            ) : (
              alarmActionTitles[action]
            )}
          </Button>
        ))}
        <Button
          onClick={close}
          disabled={answering !== null}
          sx={{ ...readableText, minHeight: 48, width: '100%' }}
        >
          Tutup
        </Button>
      </DialogActions>
    </Dialog>
  );
}
