import type { SpaListing } from '../../models/spa_listing';

/**
 * The spas whose name, area or city holds the query, ignoring case and the blanks around the query (not
 * those inside it); all of them for an empty query. The server's order is kept.
 */
export function filterSpas(spas: readonly SpaListing[], query: string): readonly SpaListing[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return spas;
  return spas.filter((spa) =>
    [spa.name, spa.area, spa.city].some((text) => text.toLowerCase().includes(wanted)),
  );
}
