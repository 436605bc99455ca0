import { vi } from 'vitest';

export interface Download {
  fileName: string;
  text: string;
  type: string;
}

const downloads: Download[] = [];

/** Catches every file the page offers, instead of the browser saving it; call in `beforeEach`. */
export function catchDownloads(): void {
  downloads.length = 0;
  const blobs = new Map<string, Blob>();
  URL.createObjectURL = vi.fn((blob: Blob) => {
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href) as Blob;
    const entry: Download = { fileName: this.download, text: '', type: blob.type };
    downloads.push(entry);
    void blob.text().then((text) => {
      entry.text = text;
    });
  });
}

/** The newest file offered, once its text has been read. */
export async function lastDownload(): Promise<Download> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return downloads[downloads.length - 1] as Download;
}
