import type { ReactNode } from "react";
import { TextInput } from "react-native";

/** What a kit text hands the platform's text besides its style: its children, and in the browser its direction. */
export type Directed = { dir?: "ltr" | "rtl"; children?: ReactNode };

/** On the phone the system lays each text out in the app's direction already: the children go as they are. */
export function useDirected(children: ReactNode): Directed {
  return { children };
}

/** The platform's text input, which the kit's fields draw; on the phone it needs nothing of the kit's own. */
export const Input = TextInput;
