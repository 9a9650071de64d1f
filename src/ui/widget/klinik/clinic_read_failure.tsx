import { ErrorView } from '../error_view';
import { RecordsFailure } from '../records_failure';

/** A clinic page whose records could not be read: what went wrong, and "Coba Lagi" to read again. */
export function ClinicReadFailure(props: { message: string; onRetry: () => void }) {
  return (
    <RecordsFailure onRetry={props.onRetry}>
      <ErrorView message={props.message} onRetry={props.onRetry} />
    </RecordsFailure>
  );
}
