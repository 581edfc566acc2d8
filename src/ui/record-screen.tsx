// A screen of one record: the record's load, its failure with a retry (and pull to refresh where the screen has it), and
// for a record named by its address, that address read first. The record's own body is drawn only once it has arrived.
import type { UseQueryResult } from "@tanstack/react-query";
import { useLocalSearchParams } from "expo-router";
import { useCallback, useState, type ReactNode } from "react";

import { ApiError, wholeId } from "@/core/api";
import { t } from "@/core/i18n";

import { ErrorView } from "./error-view";
import { Loading } from "./loading";
import { Screen } from "./screen";

/** The route's `id` as a whole number; null for anything else, which names no record. */
export function useRouteId(): number | null {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return wholeId(Array.isArray(params.id) ? params.id[0] : params.id);
}

export type PullReload = { refreshing: boolean; onRefresh: () => void };

/** Pull to refresh over a read: its spinner shows until the read has come back, whatever it brought. */
export function usePullReload(refetch: () => Promise<unknown>): PullReload {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  return { refreshing, onRefresh };
}

type RecordScreenProps<T> = {
  /**
   * What the address names the record by: a whole number, or a slug; null when it names none. Left out for a record
   * that needs no address, such as the shop's own settings.
   */
  id?: number | string | null;
  query: UseQueryResult<T>;
  /** Pull to refresh over the failure; without it the failure offers its retry alone. */
  pull?: PullReload;
  /** The screen for the record, once it is loaded. */
  children: (record: T) => ReactNode;
};

export function RecordScreen<T>({
  id,
  query,
  pull,
  children,
}: RecordScreenProps<T>) {
  // An address that names no record: nothing is asked of the service.
  if (id === null)
    return (
      <Screen>
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  if (query.isPending) return <Loading />;
  if (query.isError)
    return (
      <Screen refreshing={pull?.refreshing} onRefresh={pull?.onRefresh}>
        <ErrorView
          error={query.error}
          onRetry={pull?.onRefresh ?? (() => void query.refetch())}
        />
      </Screen>
    );
  return <>{children(query.data)}</>;
}
