// The catalogue screens of the root stack as the router opens them: each one's code is loaded when it is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

export const CategoriesScreen = lazyScreen(() =>
  import("./categories/categories-screen").then((m) => m.CategoriesScreen),
);
export const ProductScreen = lazyScreen(() =>
  import("./product-form/product-screen").then((m) => m.ProductScreen),
);
export const NewProductScreen = lazyScreen(() =>
  import("./product-form/new-product-screen").then((m) => m.NewProductScreen),
);
export const ReviewsScreen = lazyScreen(() =>
  import("./reviews/reviews-screen").then((m) => m.ReviewsScreen),
);
export const ProductImportScreen = lazyScreen(() =>
  import("./import/product-import-screen").then((m) => m.ProductImportScreen),
);
