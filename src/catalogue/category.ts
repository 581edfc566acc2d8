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
