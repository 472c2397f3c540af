// The logo the splash and the login show: the one the page's splash holds inline (the build puts
// it into index.html), so no screen fetches it again; the file where the page has none.
import file from '../assets/images/logo3.jpg';

let held: string | undefined;

/** Read at the first asking, while the page's splash is still there; the splash removes it. */
export function logoSrc(): string {
  held ??= document.querySelector<HTMLImageElement>('#page-splash img')?.getAttribute('src') ?? file;
  return held;
}
