// Offering a text as a file, apart from the backup documents: the crash screen needs only this.

// Path separators, reserved and control characters cannot stand in a file name on common systems.
// eslint-disable-next-line no-control-regex
const unsafeFileNameCharacters = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** A suggested file name with the characters no file name may hold replaced. */
export function safeFileName(name: string): string {
  return name.replace(unsafeFileNameCharacters, '_');
}

/** Offers `text` as a JSON file under `fileName` (unsafe characters replaced); false when refused. */
export function downloadText(fileName: string, text: string): boolean {
  try {
    const blob = new Blob([text], { type: 'application/json' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = safeFileName(fileName);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the object URL after the click returns; free it a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return true;
  } catch (error) {
    console.error('Error writing file:', error);
    return false;
  }
}
