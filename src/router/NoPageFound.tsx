/** The page of a route name the app does not know. */
export function NoPageFound() {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%', background: 'var(--page-bg)' }}>
      <p>No Page Found</p>
    </div>
  );
}
