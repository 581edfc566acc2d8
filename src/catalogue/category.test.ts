/*
 * Checks the tree helpers as plain functions on small lists, with nothing rendered. `cat` builds a
 * record from an id and a parent, and `shape` cuts the tree down to pairs of id and depth, so the
 * tables can state order and nesting in numbers.
 */
import {
  parentChoices,
  treeOrder,
  withDescendants,
  type Category,
} from "./category";

const cat = (id: number, parent_id: number | null = null): Category => ({
  id,
  name: `C${id}`,
  parent_id,
  image: null,
  meta_title: null,
  meta_description: null,
});

const shape = (list: Category[]) =>
  treeOrder(list).map(({ category, depth }) => [category.id, depth]);

describe("tree order", () => {
  // In the loop case 1 and 2 name each other and 4 names itself, so the walk starts from 3 alone;
  // the second pass then adds 1, 2 and 4 at depth 0.
  it.each<[string, Category[], number[][]]>([
    [
      "each category followed at once by its subtree, siblings in the service's order",
      [cat(3, 2), cat(1), cat(2, 1), cat(4), cat(5, 1)],
      [
        [1, 0],
        [2, 1],
        [3, 2],
        [5, 1],
        [4, 0],
      ],
    ],
    [
      "a category whose parent is missing after the tree, its children beside it at the top",
      [cat(7, 99), cat(1), cat(8, 7), cat(2, 1)],
      [
        [1, 0],
        [2, 1],
        [7, 0],
        [8, 0],
      ],
    ],
    [
      "a chain of parents that loops, at the top in the service's order",
      [cat(1, 2), cat(2, 1), cat(3), cat(4, 4)],
      [
        [3, 0],
        [1, 0],
        [2, 0],
        [4, 0],
      ],
    ],
    [
      "an id the list names twice, once",
      [cat(1), cat(2, 1), cat(2, 1)],
      [
        [1, 0],
        [2, 1],
      ],
    ],
    ["nothing", [], []],
  ])("%s", (_case, list, expected) => expect(shape(list)).toEqual(expected));
});

describe("the parents a category may move under", () => {
  const a = cat(1);
  const b = cat(2, 1);
  const c = cat(3, 2);
  const d = cat(4);
  // A chain, 1 above 2 above 3, with 4 beside it.
  const list = [a, b, c, d];
  const ids = (choices: Category[]) => choices.map((x) => x.id);

  it.each<[string, Category[], number | null, number[]]>([
    ["editing the top one: neither it nor anything below", list, 1, [4]],
    ["editing the bottom one: everything above and beside", list, 3, [1, 2, 4]],
    ["a new category: every one", list, null, [1, 2, 3, 4]],
    ["a loop of parents: none of the loop", [cat(1, 2), cat(2, 1), d], 1, [4]],
  ])("%s", (_case, categories, editing, expected) =>
    expect(ids(parentChoices(categories, editing))).toEqual(expected),
  );

  // From 2 the walk finds 3, then 1, whose child 2 is already collected, so it ends. The set holds
  // them as 2, 3, 1, hence the sort.
  it("collects the descendants once each, whatever loops", () => {
    expect(
      [...withDescendants([cat(1, 3), cat(2, 1), cat(3, 2)], 2)].sort(),
    ).toEqual([1, 2, 3]);
  });
});
