import type { NativeStackNavigationOptions } from "expo-router";

/** The header title's typeface: on the phone the system's, which every text is drawn in already. */
export const titleFont: { fontFamily?: string } = {};

/** The header's back button: on the phone the system's own, which names itself. */
export const backButton: Pick<NativeStackNavigationOptions, "headerLeft"> = {};
