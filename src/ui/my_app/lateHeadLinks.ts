/** The page's template of head links that wait for the first news (see vite.config.ts). */
export const LATE_HEAD_LINKS_ID = 'late-head-links';

/**
 * Puts the page's tab icon and install manifest into its head. The browser fetches both as soon as
 * it reads them; in the page itself they would take two of the few connections of a slow first load
 * from the app's script, face and news.
 */
export function addLateHeadLinks(page: Document = document): void {
  const template = page.getElementById(LATE_HEAD_LINKS_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  for (const standIn of page.head.querySelectorAll('[data-until-late-links]')) standIn.remove();
  page.head.append(template.content.cloneNode(true));
}
