import { useLocalSearchParams } from "expo-router";
import { useState } from "react";

import { ApiError, wholeId } from "@/core/api";
import { t } from "@/core/i18n";
import {
  useCampaign,
  useCampaignsInfo,
  useCampaignTemplates,
} from "@/marketing/campaign-queries";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";

import { Draft } from "./draft";
import { Progress } from "./progress";

export { ScreenErrorBoundary } from "@/ui/error-view";

const one = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

/**
 * One e-mail: the editor while it is new or a draft, its progress once sent. It follows the campaign of the route's
 * `id`, and from its first save on a new draft's own id.
 */
export function EmailScreen() {
  const params = useLocalSearchParams<{
    id?: string | string[];
    template?: string | string[];
  }>();
  const routeId = one(params.id);
  const templateKey = one(params.template);
  const [id, setId] = useState<string | null>(routeId ?? null);
  const withTemplate = id === null && templateKey !== undefined;
  const campaign = useCampaign(id);
  const info = useCampaignsInfo();
  const templates = useCampaignTemplates(withTemplate);

  // An id that is no whole number names no campaign; an empty editor would make a new one on save.
  if (routeId !== undefined && wholeId(routeId) === null)
    return (
      <Screen>
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  if (
    (id !== null && campaign.isPending) ||
    info.isPending ||
    (withTemplate && templates.isPending)
  )
    return <Loading />;
  // A reload that fails later (a poll while it sends) keeps what is shown.
  if (
    (id !== null && campaign.isError && campaign.data === undefined) ||
    (info.isError && info.data === undefined)
  )
    return (
      <Screen>
        <ErrorView
          error={campaign.isError ? campaign.error : info.error}
          onRetry={() => {
            if (id !== null) void campaign.refetch();
            void info.refetch();
          }}
        />
      </Screen>
    );
  const record = id !== null ? campaign.data : undefined;
  if (record && !record.is_draft) return <Progress campaign={record} />;
  const template = withTemplate
    ? templates.data?.find((entry) => entry.key === templateKey)
    : undefined;
  return (
    <Draft
      key={id ?? "new"}
      campaign={record}
      template={template}
      info={info.data}
      onSaved={setId}
    />
  );
}
