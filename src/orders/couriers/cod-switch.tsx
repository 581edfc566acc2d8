// The switch of the shop's tracking of cash-on-delivery payments, at the top of the couriers screen.
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { COD, useSettings, useSwitchCod } from "@/settings/settings-queries";
import { alertError } from "@/ui/dialogs";
import { Group } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";

/** Shows nothing until the settings are loaded, nor for a shop whose settings hold no "cod" flag. */
export function CodSwitch() {
  const settings = useSettings();
  const switchCod = useSwitchCod();
  const { run, busy } = useSubmit();
  const flag = settings.data?.services?.find((service) => service.key === COD);
  if (!flag) return null;

  const change = (on: boolean) =>
    run(async () => {
      try {
        await switchCod(on);
      } catch (error) {
        alertError(error);
      }
    });

  return (
    <Group>
      <ToggleRow
        label={t("Track COD payments")}
        hint={t(
          "Follow the cash couriers collect for your cash on delivery orders.",
        )}
        value={flag.on}
        onValueChange={(on) => void change(on)}
        disabled={busy}
        last
      />
    </Group>
  );
}
