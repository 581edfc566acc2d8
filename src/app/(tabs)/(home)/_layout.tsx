import { TabStack } from "@/shell/tab-stack";

// The home screen sets its own header.
export default function HomeLayout() {
  return <TabStack />;
}
