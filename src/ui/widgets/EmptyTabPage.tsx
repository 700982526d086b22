/** A tab whose screen is not in this build yet: an empty page with its name for assistive technology. */
export function EmptyTabPage({ title }: { title: string }) {
  return (
    <section aria-label={title} style={{ height: '100%' }}>
      <h1 className="visually-hidden">{title}</h1>
    </section>
  );
}
