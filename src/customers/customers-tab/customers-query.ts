// What the customers tab asks the service for: the settled search and the chosen risk, each left out when empty.
import type { RiskFilter } from "@/customers/customer";
import type { CustomersQuery } from "@/customers/customer-queries";

/** GET customers' filters; a search of blanks and "All" send nothing, so equal choices share one cache entry. */
export function customersQuery(
  search: string,
  risk: RiskFilter,
): CustomersQuery {
  const query: CustomersQuery = {};
  const q = search.trim();
  if (q) query.q = q;
  if (risk) query.risk = risk;
  return query;
}
