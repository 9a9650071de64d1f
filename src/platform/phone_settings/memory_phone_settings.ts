import type { PhoneSettings } from './phone_settings';

/** For tests: a phone that has the screens listed in `present`; records what was opened. */
export class MemoryPhoneSettings implements PhoneSettings {
  present = new Set<string>();
  readonly opened: string[] = [];

  async openMakerScreen(screens: readonly string[]) {
    const found = screens.find((screen) => this.present.has(screen));
    this.opened.push(found ?? 'details');
    return found ? ('maker' as const) : ('details' as const);
  }
}
