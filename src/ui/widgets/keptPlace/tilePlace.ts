/** A tile's place in its list, by which a kept place finds it again after a restart. */
export interface TilePlace {
  index: number;
  id: number;
}

/** The attributes that mark a tile's place (nothing for a tile in no kept list). */
export function tilePlaceAttributes(place: TilePlace | undefined): Record<string, number> {
  return place === undefined ? {} : { 'data-place-id': place.id, 'data-place-index': place.index };
}

/** Sent to what stands in for tiles not drawn (a list not built yet, a block far from the screen) when the kept tile is among them. */
export const placeWantedEvent = 'keptplacewanted';
