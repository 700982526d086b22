/** Kinds of picture or animation that one asset path can name; the text form is "AssetType." and the name. */
export enum AssetType {
  Lottie = 'AssetType.Lottie',
  Svg = 'AssetType.Svg',
  ImageAsset = 'AssetType.ImageAsset',
  ImageFile = 'AssetType.ImageFile',
  /** Never produced from a path; nothing draws it. */
  Icon = 'AssetType.Icon',
  Network = 'AssetType.Network',
}
