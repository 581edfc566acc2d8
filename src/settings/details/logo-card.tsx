// The details form's logo, shown whole so that no part of the mark is cut off.
import { t } from "@/core/i18n";
import { Card } from "@/ui/layout";
import { PhotoTile } from "@/ui/photo-tile";

export type LogoCardProps = {
  /** The address of the logo shown; none shows the camera. */
  logo: string | null;
  onPick: () => void;
  onRemove: () => void;
  error?: string;
};

export function LogoCard({ logo, onPick, onRemove, error }: LogoCardProps) {
  return (
    <Card>
      <PhotoTile
        uri={logo}
        fit="contain"
        heading={t("Logo")}
        onPick={onPick}
        onRemove={onRemove}
        error={error}
        words={{
          picture: t("Shop logo"),
          add: t("Add logo"),
          change: t("Change"),
          remove: t("Remove"),
        }}
      />
    </Card>
  );
}
