/** The phone's maker and model as the phone names them, e.g. "Xiaomi" and "Redmi Note 12". */
export interface PhoneMaker {
  readonly manufacturer: string;
  readonly model: string;
}

/** What kind of device the app runs on. */
export interface DeviceInfo {
  /** true in the phone app, false in a browser. */
  readonly phone: boolean;
  /** The phone's maker; null in a browser, whose page cannot know the device's. */
  maker(): Promise<PhoneMaker | null>;
}
