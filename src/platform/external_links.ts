// Leaving the game for another app: the store page, the mail app. The web has
// no mail composer to hand a message to, so a mail always goes out as a
// mailto: link, which the phone opens in its mail app.
import { getLogger } from '../logic/logging';
import { buildSettings } from './build_settings';

const log = getLogger('external_links');

export interface MailDraft {
  readonly to: readonly string[];
  readonly subject: string;
  readonly body: string;
}

// Unreserved characters stay, everything else is a %XX escape of its UTF-8
// bytes; a space is %20, never "+", which mail apps would show as a plus.
function encodeHeaderValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * A mailto: link as RFC 6068 writes it: the recipients, comma-separated, as
 * its path (their "@" kept), then the "subject" and "body" fields.
 */
export function mailtoLink(draft: MailDraft): string {
  const to = draft.to.map((address) => encodeHeaderValue(address).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodeHeaderValue(draft.subject)}&body=${encodeHeaderValue(draft.body)}`;
}

/** Where links go; tests of the screens swap it for a recorder. */
export type LinkLauncher = (url: string) => void;

let launcher: LinkLauncher = (url) => {
  // A mail link opened in a new tab would leave an empty one behind.
  if (url.startsWith('mailto:')) window.location.assign(url);
  else window.open(url, '_blank', 'noopener,noreferrer');
};

export function setLinkLauncher(next: LinkLauncher): void {
  launcher = next;
}

export function openExternalLink(url: string): void {
  launcher(url);
}

/** The game's page in the store; without a store page in this build, nothing happens. */
export function goToStorePage(): void {
  if (buildSettings.storePageUrl === '') {
    log.info('No store page in this build: the rating link is not opened');
    return;
  }
  openExternalLink(buildSettings.storePageUrl);
}

/** A mail to the support address; without one in this build, nothing happens. */
export function openFeedbackMail(subject: string): void {
  if (buildSettings.supportEmail === '') {
    log.info('No support address in this build: the feedback mail is not opened');
    return;
  }
  openExternalLink(mailtoLink({ to: [buildSettings.supportEmail], subject, body: '' }));
}
