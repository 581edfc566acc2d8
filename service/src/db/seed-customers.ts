// The demo shop's customers beyond what its orders made of them.
import type { Db } from "./connection";

export function seedCustomers(_db: Db, _shopId: number): void {}
