// Leaving the game for another app: the store page, the mail app. The web has
// no mail composer to hand a message to, so a mail always goes out as a
// mailto: link, which the phone opens in its mail app.
import { getLogger } from '../logic/logging';
import { buildSettings, type BuildSettings } from './build_settings';

const log = getLogger('browser_external_links');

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

// A followed link, as a tap on it would: the phone hands mailto: to its mail
// app and a store link to the store; a web page opens beside the game.
let launcher: LinkLauncher = (url) => {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  if (!url.startsWith('mailto:')) link.target = '_blank';
  link.click();
};

export function setLinkLauncher(next: LinkLauncher): void {
  launcher = next;
}

export function openExternalLink(url: string): void {
  launcher(url);
}

/** The game's page in the store; without a store page in this build, nothing happens. */
export function goToStorePage(settings: BuildSettings = buildSettings): void {
  if (settings.storePageUrl === '') {
    log.info('No store page in this build: the rating link is not opened');
    return;
  }
  openExternalLink(settings.storePageUrl);
}

/** A mail to the support address; without one in this build, nothing happens. */
export function openFeedbackMail(subject: string, settings: BuildSettings = buildSettings): void {
  if (settings.supportEmail === '') {
    log.info('No support address in this build: the feedback mail is not opened');
    return;
  }
  openExternalLink(mailtoLink({ to: [settings.supportEmail], subject, body: '' }));
}
