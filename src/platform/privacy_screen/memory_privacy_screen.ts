import type { PrivacyScreen } from './privacy_screen';

/** For tests: remembers whether the screens are hidden. */
export class MemoryPrivacyScreen implements PrivacyScreen {
  hidden = false;

  async setHidden(hidden: boolean) {
    this.hidden = hidden;
  }
}
