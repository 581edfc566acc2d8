// Documents in the browser: the answered bytes under an object address, and a CSV export saved as a download.

// A tab or a download reads its object address only once it has begun, so the address may go a while later.
const KEEP_OBJECT_URL_MS = 60000;

/** An object address of the document the service answered with; it goes a minute later. */
export async function download(
  answer: Response,
  _url: string,
  _fileName: string,
): Promise<string> {
  const href = URL.createObjectURL(await answer.blob());
  setTimeout(() => URL.revokeObjectURL(href), KEEP_OBJECT_URL_MS);
  return href;
}

/** Saves the export the service answered with as a download named `fileName`. */
export async function saveCsv(
  answer: Response,
  url: string,
  fileName: string,
): Promise<void> {
  const href = await download(answer, url, fileName);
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
  }
}
