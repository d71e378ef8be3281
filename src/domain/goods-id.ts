// Which goods a goods details address names (read as the page opens and by the page).
/**
 * The goods id a route asks for. A scanned code brings `scene` (already decoded
 * once by the router) whose part before the first "&" is the id, "getShare"
 * included.
 */
export function goodsIdFromQuery(query: Record<string, string | undefined>): string {
  const scene = query.scene
  if (scene) return scene.split('&')[0]
  return query.id ?? ''
}
