/** Sent by the emergency numbers page each time it is created. */
export class FetchKontakDarurat {
  readonly kind = 'FetchKontakDarurat';
}

export type KontakDaruratEvent = FetchKontakDarurat;
