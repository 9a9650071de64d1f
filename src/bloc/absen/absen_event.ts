export class FetchAllAbsen {
  readonly kind = 'FetchAllAbsen';
}

/** Records a check-in for the moment it is handled. */
export class AbsenCheckIn {
  readonly kind = 'AbsenCheckIn';
}

export type AbsenEvent = FetchAllAbsen | AbsenCheckIn;
