export abstract class AbsenEvent {}

export class FetchAllAbsen extends AbsenEvent {}

/** Records a check-in for the moment it is handled. */
export class AbsenCheckIn extends AbsenEvent {}
