/**
 * Sent to a tile (no bubbling) when its block lets it be laid out: a tile drawn `later` (see
 * `WindowedList`'s `renderItem`) may leave its costlier parts until then.
 */
export const tileSettledEvent = 'tilesettled';
