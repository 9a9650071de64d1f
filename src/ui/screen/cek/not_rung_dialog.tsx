import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { makerScreens, type MakerGuidance } from '../../../domain/alarm/maker_guidance';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { usePlatformServices } from '../../platform_services';
import { openSettingsOrSay } from '../../widget/open_settings';
import { browserSteps } from './browser_conditions';
import { OPEN_PHONE_SETTINGS } from './phone_conditions';
import { StepList } from './step_list';

/**
 * After a "no": the steps for this phone first (its maker's, or the browser's), with the way
 * into the maker's settings; the page behind still shows every condition.
 */
export function NotRungDialog(props: {
  open: boolean;
  /** This phone's steps; null in a browser. */
  maker: MakerGuidance | null;
  onClose: () => void;
}) {
  const { phoneSettings } = usePlatformServices();
  useBackToClose(props.open, props.onClose);
  const { maker } = props;
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby="not-rung-title">
      <DialogTitle id="not-rung-title">Pengingat tidak berbunyi</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 1.5 }}>
        <DialogContentText>
          {maker
            ? `Ikuti langkah ini untuk ponsel ${maker.name}, periksa juga hal yang ditandai di halaman ini, lalu coba lagi.`
            : 'Di browser, pengingat berbunyi hanya lewat tab yang terbuka. Periksa hal berikut, lalu coba lagi.'}
        </DialogContentText>
        <StepList steps={maker ? maker.steps : browserSteps} />
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={props.onClose}>Tutup</Button>
        {maker && (
          <Button
            variant="contained"
            onClick={() =>
              void openSettingsOrSay(() => phoneSettings.openMakerScreen(makerScreens(maker)))
            }
          >
            {OPEN_PHONE_SETTINGS}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
