// One video's page: the still that opens the video, its title and length, the summary, "Watch on YouTube", the
// written guide as plain text and related videos. A related video replaces this page, so that Back leads out of a
// run of related videos at once.
import { useLocalSearchParams } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { htmlToText } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { Button } from "@/ui/button";
import { SectionHeader } from "@/ui/layout";
import { RecordScreen, usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { pageCaption, type TutorialPage } from "../tutorial";
import { useTutorial } from "../tutorial-queries";
import { VideoCard, VideoStill } from "../videos/video-card";
import { openHelpAddress } from "../web-address";

export function VideoScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = String(
    (Array.isArray(params.slug) ? params.slug[0] : params.slug) ?? "",
  );
  const query = useTutorial(slug);
  const pull = usePullReload(query.refetch);
  // No slug names no video: nothing is asked of the service.
  return (
    <RecordScreen id={slug || null} query={query} pull={pull}>
      {(video) => <VideoPage video={video} />}
    </RecordScreen>
  );
}

function VideoPage({ video }: { video: TutorialPage }) {
  const router = useRouter();
  const guide = htmlToText(video.body);
  const watch = () => void openHelpAddress(video.watch_url);
  return (
    <Screen padded={false}>
      <Pressable
        onPress={watch}
        accessibilityRole="button"
        accessibilityLabel={t("Watch")}
      >
        <VideoStill url={video.thumbnail_url} large />
      </Pressable>
      <View style={styles.body}>
        <Text variant="title">{video.title}</Text>
        {pageCaption(video) ? (
          <Text variant="caption" tone="muted">
            {pageCaption(video)}
          </Text>
        ) : null}
        {video.summary ? <Text tone="secondary">{video.summary}</Text> : null}
        <Button title={t("Watch on YouTube")} icon="play" onPress={watch} />
        {guide ? <Text selectable>{guide}</Text> : null}
        {video.more.length > 0 ? (
          <View style={styles.more}>
            <SectionHeader title={t("More on this")} />
            {video.more.map((other) => (
              <VideoCard
                key={other.id}
                video={other}
                onPress={() =>
                  router.replace({
                    pathname: "/help/video",
                    params: { slug: other.slug },
                  })
                }
              />
            ))}
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.lg, gap: space.md },
  more: { gap: space.md, marginTop: space.md },
});
