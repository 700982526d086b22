export enum DisplayType {
  CardView = 'DisplayType.CardView',
  ListView = 'DisplayType.ListView',
}

export function otherDisplayType(type: DisplayType): DisplayType {
  return type === DisplayType.CardView ? DisplayType.ListView : DisplayType.CardView;
}
