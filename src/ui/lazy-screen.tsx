import {
  type ComponentType,
  type JSX,
  useCallback,
  useEffect,
  useReducer,
  useState,
} from "react";
import { StyleSheet, View } from "react-native";

import { ErrorView } from "./error-view";
import { colors } from "./tokens";

export type LazyScreen<P extends object> = ((props: P) => JSX.Element) & {
  /** Starts loading the screen's code (once; again after a failure); resolves when it can be drawn. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is loaded when it is first opened, or earlier through `preload` (the web build fetches it as a
 * chunk of its own; a phone's bundle holds it and only evaluates it then). Until it arrives the screen's place shows
 * the plain background under the stack's header; a failed load (no connection) offers a retry, which loads it again
 * rather than keeping the failure.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function preload() {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function Lazy(props: P) {
    const [, drawAgain] = useReducer((n: number) => n + 1, 0);
    const [failure, setFailure] = useState<{ error: unknown }>();

    const start = useCallback(() => {
      setFailure(undefined);
      preload().then(drawAgain, (error: unknown) => setFailure({ error }));
    }, []);

    useEffect(() => {
      if (!loaded) start();
    }, [start]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failure)
      return (
        <View style={styles.place}>
          <ErrorView error={failure.error} onRetry={start} />
        </View>
      );
    return <View style={styles.place} />;
  }

  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: "center", backgroundColor: colors.canvas },
});
