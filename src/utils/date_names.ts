import type { Locale } from 'date-fns';
import { id } from 'date-fns/locale/id';

let indonesian = false;

/**
 * The app writes its dates with English month and day names, unless the person chose Indonesian
 * ones in "Pengaturan"; the app root keeps this in step with that setting.
 */
export function setIndonesianDateNames(on: boolean): void {
  indonesian = on;
}

/** The locale of the dates' names now: Indonesian when chosen, else the default English. */
export function dateLocale(): Locale | undefined {
  return indonesian ? id : undefined;
}
