/**
 * Orders categories by recent use: a category's rank is the position of the last occurrence of its id
 * in the recent list; categories not in it come after all that are, and equal ranks keep their order.
 * A preselected id above 0 that names a category moves that category to the front.
 */
export function orderCategories<C extends { id: number }>(categories: readonly C[], recent: readonly number[], preselected = 0): C[] {
  const rank = (id: number) => {
    const at = recent.lastIndexOf(id);
    return at < 0 ? Number.POSITIVE_INFINITY : at;
  };
  const ordered = categories.map((c, i) => ({ c, i })).sort((a, b) => rank(a.c.id) - rank(b.c.id) || a.i - b.i).map((x) => x.c);
  if (preselected > 0) {
    const at = ordered.findIndex((c) => c.id === preselected);
    if (at > 0) ordered.unshift(...ordered.splice(at, 1));
  }
  return ordered;
}
