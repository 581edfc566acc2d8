// CSV exports in the browser: the file the service answered with, saved as a download.
const KEEP_OBJECT_URL_MS = 60000;

/** Saves the export the service answered with as a download named `fileName`. */
export async function saveCsv(
  answer: Response,
  _url: string,
  fileName: string,
): Promise<void> {
  const href = URL.createObjectURL(await answer.blob());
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
    // The browser reads the address only once the download has begun.
    setTimeout(() => URL.revokeObjectURL(href), KEEP_OBJECT_URL_MS);
  }
}
