/*
 * Draws one text line, which bench/run.mjs finds by its testID to time the blank start.
 */
import { Text } from "react-native";

export default function BlankScreen() {
  return <Text testID="blank">Tandelo</Text>;
}
