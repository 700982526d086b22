/** The library's own unit ids: left empty, so its loaders fall back to the test units. */
export class AdUnitId {
  static readonly banner: string = '';
}
