export abstract class FotoBannerEvent {}

export class FetchFotoBanner extends FotoBannerEvent {}
