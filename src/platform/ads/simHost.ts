/** Where the ad simulator draws its full-screen layers: the phone frame of a wide window, else the page. */
export function simHost(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="phone-frame"]') ?? document.body;
}
