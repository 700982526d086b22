export enum NewsListVariant {
  Basic = 'NewsListVariant.Basic',
  Card = 'NewsListVariant.Card',
  Tile = 'NewsListVariant.Tile',
}
