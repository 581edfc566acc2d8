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

type Preload = {
  /** Starts loading the code (once; again after a failure); resolves when it can be drawn. */
  preload(): Promise<unknown>;
};

export type LazyScreen<P extends object> = ((props: P) => JSX.Element) &
  Preload;

export type LazyPart<P extends object> = ((props: P) => JSX.Element | null) &
  Preload;

/** Code fetched once, on first need; a failure is forgotten so that the next need fetches it again. */
function lazyCode<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return {
    loaded: () => loaded,
    preload() {
      pending ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * A screen whose code is loaded when it is first opened, or earlier through `preload` (the web build fetches it as a
 * chunk of its own; a phone's bundle holds it and only evaluates it then). Until it arrives the screen's place shows
 * the plain background under the stack's header; a failed load (no connection) offers a retry, which loads it again
 * rather than keeping the failure.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const code = lazyCode(load);
  const preload = code.preload;

  function Lazy(props: P) {
    const [, drawAgain] = useReducer((n: number) => n + 1, 0);
    const [failure, setFailure] = useState<{ error: unknown }>();

    const start = useCallback(() => {
      setFailure(undefined);
      preload().then(drawAgain, (error: unknown) => setFailure({ error }));
    }, []);

    useEffect(() => {
      if (!code.loaded()) start();
    }, [start]);

    const Screen = code.loaded();
    if (Screen) return <Screen {...props} />;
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

/**
 * A piece drawn over a screen (a sheet) whose code comes only when it is first wanted: the caller awaits `preload`
 * before asking it to show, and tells a failed fetch its own way. Until the code is here it draws nothing, so it
 * may stay mounted from the start.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPart<P> {
  const code = lazyCode(load);
  function Lazy(props: P) {
    const Part = code.loaded();
    return Part ? <Part {...props} /> : null;
  }
  return Object.assign(Lazy, { preload: code.preload });
}

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: "center", backgroundColor: colors.canvas },
});
