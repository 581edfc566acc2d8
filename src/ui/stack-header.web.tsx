import { type NativeStackNavigationOptions, useNavigation } from "expo-router";
import { HeaderBackButton } from "expo-router/build/react-navigation/elements";

import { t } from "@/core/i18n";

type BackProps = Parameters<
  NonNullable<NativeStackNavigationOptions["headerLeft"]>
>[0];

// Every kit text is drawn in react-native-web's "System" stack; the header's title would otherwise take the
// navigation library's own web stack, another face beside the body.
export const titleFont: { fontFamily?: string } = { fontFamily: "System" };

// The browser's back button names itself after the screen below ("(tabs), back" over a tab, whose route group
// has no title): it is named for what it does instead, in the user's language.
function BackButton(props: BackProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      {...props}
      displayMode="minimal"
      accessibilityLabel={t("Back")}
      onPress={navigation.goBack}
    />
  );
}

export const backButton: Pick<NativeStackNavigationOptions, "headerLeft"> = {
  headerLeft: (props) => (props.canGoBack ? <BackButton {...props} /> : null),
};
