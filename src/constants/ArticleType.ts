export enum ArticleType {
  Online = 'ArticleType.Online',
  Downloaded = 'ArticleType.Downloaded',
}
