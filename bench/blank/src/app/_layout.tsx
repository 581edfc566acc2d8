import { Slot } from "expo-router";

// The least a router app draws through: the navigation container and one slot, no navigator of our own.
export default function BlankLayout() {
  return <Slot />;
}
