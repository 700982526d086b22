/** A fixed 12-pixel gap. */
export function VerticalSpace() {
  return <div style={{ height: 12, flex: 'none' }} aria-hidden="true" />;
}
