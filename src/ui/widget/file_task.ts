import { useState } from 'react';
import { log } from '../../platform/log/log';
import { ToastUtils } from '../../utils/toast_utils';

/**
 * A file the person makes from a dialog (a report, a backup): busy while it is made, a message
 * and the dialog closed once it is handed on, the dialog's own sentence if it fails. Not handed on
 * (the share sheet dismissed) leaves the dialog as it was.
 */
export function useFileTask(
  texts: { made: string; failed: string; logged: string },
  onDone: () => void,
) {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const run = async (make: () => Promise<boolean>) => {
    setBusy(true);
    setFailure(null);
    try {
      if (await make()) {
        ToastUtils.showSuccessMessage(texts.made);
        onDone();
        return;
      }
    } catch (error) {
      log(texts.logged, error);
      setFailure(texts.failed);
    }
    setBusy(false);
  };
  return { busy, failure, run };
}
