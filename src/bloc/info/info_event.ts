/** Loads the topics, then their entries. */
export class FetchInfo {
  readonly kind = 'FetchInfo';
}

export type InfoEvent = FetchInfo;
