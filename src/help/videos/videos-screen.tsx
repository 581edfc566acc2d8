// The tutorial videos: "Take the tour", the topic chips when there is more than one topic, and one card per video.
// A new topic's list replaces the shown one only once it has arrived.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { showTour } from "@/core/tour";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { Empty } from "@/ui/empty";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { space } from "@/ui/tokens";

import { useTutorials } from "../tutorial-queries";
import { VideoCard } from "./video-card";

export { VideoCard } from "./video-card";

export function VideosScreen() {
  const router = useRouter();
  // The empty string stands for "All", and the screen starts there. The other values are the topic
  // keys sent by the service.
  const [topic, setTopic] = useState("");
  const query = useTutorials(topic);
  const pull = usePullReload(query.refetch);

  // Both early returns must stay above the reading of `query.data`, which is undefined until a
  // first answer is in.
  if (query.isPending) return <Loading />;
  // The error takes the whole screen only when there is nothing to show. If a reload fails with a
  // list already loaded, the list stays. Trying again runs the same reload as pulling down.
  if (query.isError && !query.data)
    return (
      <Screen>
        <ErrorView error={query.error} onRetry={pull.onRefresh} />
      </Screen>
    );
  // Chips and cards come from the same answer. One topic gives no chips, since "All" would show
  // the same list; two topics give three chips, "All" included. With no items the head is still
  // drawn, so another topic can be picked from an empty one.
  const { items, topics } = query.data;
  return (
    <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
      <View style={styles.head}>
        <Button
          title={t("Take the tour")}
          icon="sparkles"
          kind="tonal"
          onPress={showTour}
        />
        {topics.length > 1 ? (
          <Chips
            options={[
              { value: "", label: t("All") },
              ...topics.map((one) => ({ value: one.key, label: one.label })),
            ]}
            value={topic}
            onChange={setTopic}
          />
        ) : null}
      </View>
      {items.length === 0 ? (
        <Empty icon="play" title={t("No videos yet")} />
      ) : (
        <View style={styles.cards}>
          {items.map((video) => (
            <VideoCard
              key={video.id}
              video={video}
              onPress={() =>
                router.push({
                  pathname: "/help/video",
                  params: { slug: video.slug },
                })
              }
            />
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.md, marginBottom: space.lg },
  cards: { gap: space.lg },
});
