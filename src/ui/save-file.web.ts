// A file the browser keeps as a download, which is what the web build has in place of a phone's share sheet.

// A download reads its object address only once it has begun, so the address may go a while later.
export const KEEP_OBJECT_URL_MS = 60000;

/** Saves the bytes as a download named `fileName`. */
export function saveFile(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = href;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), KEEP_OBJECT_URL_MS);
  }
}
