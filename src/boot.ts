// The page's first script, kept tiny: the database opens on its own thread at once, and the app's
// code loads beside it instead of before it.
import { openDatabaseEarly } from './app/app_boot';

openDatabaseEarly();
void import('./main');
