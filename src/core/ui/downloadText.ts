/** Hands `text` to the browser as a downloaded file named `fileName`. */
export function downloadText(fileName: string, type: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // The download has its own copy once it has started.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 10_000);
}
