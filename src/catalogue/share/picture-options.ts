/** The card's picture: a JPEG of 1080 × 1350 pixels (portrait 4:5). */
export const PICTURE = {
  format: "jpg",
  quality: 0.92,
  width: 1080,
  height: 1350,
} as const;

export type PictureShare = {
  /** The share dialog's title. */
  title: string;
  /** The post's text, where the dialog takes one with the file. */
  caption: string;
  /** The file's name where the picture is saved rather than shared. */
  fileName: string;
};
