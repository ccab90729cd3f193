// Whether a screen reader is in use, and announcements through a live region
// that assistive technology reads out.

let enabled = false;
let liveRegion: HTMLElement | undefined;

/** Taken from the settings, or from the URL flag of the browser tests. */
export function setScreenReaderEnabled(on: boolean): void {
  enabled = on;
}

export function screenReaderEnabled(): boolean {
  return enabled;
}

function region(): HTMLElement {
  if (liveRegion?.isConnected) return liveRegion;
  const element = document.createElement('div');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('role', 'status');
  element.className = 'screen-reader-announcer';
  document.body.append(element);
  liveRegion = element;
  return element;
}

/** Announces `text` while a screen reader is on; completes at once, never waiting for speech. */
export function sayScreenReader(text: string): Promise<void> {
  if (enabled) {
    const target = region();
    // Replacing the text node makes the same sentence twice in a row be read twice.
    target.textContent = '';
    target.textContent = text;
  }
  return Promise.resolve();
}
