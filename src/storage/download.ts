// Offering data as a file, apart from the backup documents: the crash screen and the PDF need only this.

// Path separators, reserved and control characters cannot stand in a file name on common systems.
// eslint-disable-next-line no-control-regex
const unsafeFileNameCharacters = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** A suggested file name with the characters no file name may hold replaced. */
export function safeFileName(name: string): string {
  return name.replace(unsafeFileNameCharacters, '_');
}

/** Offers `blob` as a download under `fileName`, as given; throws when the browser refuses. */
export function offerFile(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the object URL after the click returns; free it a while later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** Offers `text` as a JSON file under `fileName` (unsafe characters replaced); false when refused. */
export function downloadText(fileName: string, text: string): boolean {
  try {
    offerFile(new Blob([text], { type: 'application/json' }), safeFileName(fileName));
    return true;
  } catch (error) {
    console.error('Error writing file:', error);
    return false;
  }
}
