// The sheet that asks for a few words about the product before the AI writes its details.

export type AiSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The cover picture's address, when the form has a photo. */
  cover?: string;
  /** The name typed in the form, the field's starting text. */
  startText: string;
  /** Runs the fill; the sheet closes when it resolves and shows the rejection's message when it fails. */
  onWrite: (about: string) => Promise<void>;
};

export function AiSheet(_props: AiSheetProps) {
  return null;
}

/** "Write with AI" without any photo: the alert that offers to add one. */
export function askForPhotoFirst(_onAddPhoto: () => void): void {}
