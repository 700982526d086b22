/** The banner slot above the bottom bar; it takes no space until an ad has loaded into it. */
export function AnchoredAdaptiveBanner() {
  return null;
}
