export interface InlineAdaptiveBannerProps {
  /** The left and right padding of the list around the slot, together, in logical pixels. */
  horizontalInset?: number | undefined;
}

/**
 * A banner slot inside scrolling content. Until banners are served it stays an empty box of no height;
 * the attribute lets the slots be counted.
 */
export function InlineAdaptiveBanner({ horizontalInset = 0 }: InlineAdaptiveBannerProps) {
  return <div data-ad-slot="inline" data-inset={horizontalInset} aria-hidden="true" style={{ height: 0 }} />;
}
