import { useEffect, useRef } from "react";

import { funnel } from "@/core/links";

import { ProductForm } from "./product-form";

/** `/product/new`: the empty form; opening it is the onboarding step "add_product", counted once. */
export function NewProductScreen() {
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    funnel("add_product");
  }, []);
  return <ProductForm />;
}
