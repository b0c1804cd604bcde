/** Hands an address to the browser. Tests replace `open`, so that nothing really opens. */
export const UrlOpener = {
  open(url: URL): void {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // A new tab, given no hold on this one.
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return;
    }
    // Mail, phone and map addresses go to the device's own app for them; the page stays.
    const link = document.createElement('a');
    link.href = url.href;
    link.click();
  },
};
