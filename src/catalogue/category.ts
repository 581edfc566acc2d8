// The shop's product categories: the record and the tree the screens draw of the flat list.

/** One entry of the flat list the service keeps; each names its parent. */
export type Category = {
  id: number;
  name: string;
  parent_id: number | null;
  image: string | null;
  products_count?: number;
  meta_title: string | null;
  meta_description: string | null;
};

/** A category's short form, as a product carries it. */
export type CategoryRef = { id: number; name: string };

/** A category where the tree puts it: 0 for the top level. */
export type TreeEntry = { category: Category; depth: number };

/**
 * The list in tree order: every top-level category followed at once by its whole subtree, siblings in the
 * service's order; then every category the walk could not reach (a parent missing from the list, or a chain of
 * parents that never reaches the top), at depth 0 in the service's order. Each category stands exactly once.
 */
export function treeOrder(categories: readonly Category[]): TreeEntry[] {
  const children = childrenByParent(categories);
  const placed = new Set<number>();
  const out: TreeEntry[] = [];
  const walk = (category: Category, depth: number) => {
    // A list that names one id twice would otherwise place its subtree twice.
    if (placed.has(category.id)) return;
    placed.add(category.id);
    out.push({ category, depth });
    for (const child of children.get(category.id) ?? []) walk(child, depth + 1);
  };
  for (const category of categories)
    if (category.parent_id == null) walk(category, 0);
  for (const category of categories)
    if (!placed.has(category.id)) {
      placed.add(category.id);
      out.push({ category, depth: 0 });
    }
  return out;
}

/**
 * The ids of the category and of everything below it, by `parent_id`. A chain of parents that loops back (which
 * the service should never hold) ends where it meets an id already collected.
 */
export function withDescendants(
  categories: readonly Category[],
  id: number,
): Set<number> {
  const children = childrenByParent(categories);
  const found = new Set<number>([id]);
  const waiting = [id];
  while (waiting.length) {
    for (const child of children.get(waiting.pop()!) ?? [])
      if (!found.has(child.id)) {
        found.add(child.id);
        waiting.push(child.id);
      }
  }
  return found;
}

function childrenByParent(
  categories: readonly Category[],
): Map<number, Category[]> {
  const children = new Map<number, Category[]>();
  for (const category of categories) {
    if (category.parent_id == null) continue;
    const siblings = children.get(category.parent_id);
    if (siblings) siblings.push(category);
    else children.set(category.parent_id, [category]);
  }
  return children;
}

/**
 * The categories a category may be moved under: all but itself and its descendants; for a new category (no id),
 * every one. In the service's order.
 */
export function parentChoices(
  categories: readonly Category[],
  id: number | null,
): Category[] {
  if (id === null) return [...categories];
  const barred = withDescendants(categories, id);
  return categories.filter((category) => !barred.has(category.id));
}
