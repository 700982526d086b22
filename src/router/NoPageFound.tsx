/** The page of a route name the app does not know. */
export function NoPageFound() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', background: 'var(--page-bg)' }}>
      <p lang="en">No Page Found</p>
    </main>
  );
}
