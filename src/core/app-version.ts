import * as Application from "expo-application";
import Constants from "expo-constants";

/** The installed app's version name, else the version of the app's configuration, else "0.0.0". */
export function appVersion(): string {
  return (
    Application.nativeApplicationVersion ||
    Constants.expoConfig?.version ||
    "0.0.0"
  );
}
