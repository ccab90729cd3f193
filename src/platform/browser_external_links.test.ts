import { afterEach, describe, expect, it } from 'vitest';
import { onLogRecord, type LogRecord } from '../logic/logging';
import type { BuildSettings } from './build_settings';
import { goToStorePage, mailtoLink, openFeedbackMail, setLinkLauncher } from './browser_external_links';

describe('mailtoLink', () => {
  it.each([
    // Spaces are %20, never "+"; a literal "+" is escaped so it is not read as a space.
    [
      ['help@example.test'],
      'Quorvane feedback',
      '',
      'mailto:help@example.test?subject=Quorvane%20feedback&body=',
    ],
    [['a+b@example.test'], '1 + 1', '', 'mailto:a%2Bb@example.test?subject=1%20%2B%201&body='],
    // Characters that would end or split a field are escaped.
    [
      ['help@example.test'],
      'Q&A = ? #1',
      'line 1\r\nline 2',
      'mailto:help@example.test?subject=Q%26A%20%3D%20%3F%20%231&body=line%201%0D%0Aline%202',
    ],
    // Non-ASCII text is percent-encoded UTF-8.
    [
      ['ayuda@example.test'],
      'Opinión sobre Quorvane',
      '',
      'mailto:ayuda@example.test?subject=Opini%C3%B3n%20sobre%20Quorvane&body=',
    ],
    // Several recipients are joined by commas; each "@" stays.
    [
      ['a@example.test', 'b@example.test'],
      "it's (fine)!",
      '',
      'mailto:a@example.test,b@example.test?subject=it%27s%20%28fine%29%21&body=',
    ],
    // A recipient cannot smuggle another field in.
    [
      ['x@example.test?cc=evil@example.test'],
      's',
      '',
      'mailto:x@example.test%3Fcc%3Devil@example.test?subject=s&body=',
    ],
  ])('%j with subject %j and body %j', (to, subject, body, expected) => {
    const link = mailtoLink({ to, subject, body });
    expect(link).toBe(expected);
    expect(link).not.toContain('+');
    // What a mail app reads back is the text we meant.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect(query.get('subject')).toBe(subject);
    expect(query.get('body')).toBe(body);
  });
});

describe('links that leave the game', () => {
  const opened: string[] = [];
  const logged: LogRecord[] = [];
  const settings = (overrides: Partial<BuildSettings>): BuildSettings => ({
    storePageUrl: '',
    supportEmail: '',
    metricsEndpoint: '',
    ...overrides,
  });
  let stopListening = () => {};
  const listen = () => {
    setLinkLauncher((url) => opened.push(url));
    stopListening = onLogRecord((record) => {
      logged.push(record);
    });
  };
  afterEach(() => {
    stopListening();
    opened.length = 0;
    logged.length = 0;
  });

  it('without a store page or a support address in the build, nothing opens and INFO says why', () => {
    listen();
    goToStorePage(settings({}));
    openFeedbackMail('Quorvane feedback', settings({}));
    expect(opened).toEqual([]);
    expect(logged.map((record) => [record.level.name, record.loggerName])).toEqual([
      ['INFO', 'browser_external_links'],
      ['INFO', 'browser_external_links'],
    ]);
  });

  it('with them, the store page opens as given and the mail goes to the support address alone', () => {
    listen();
    goToStorePage(settings({ storePageUrl: 'https://store.example.test/quorvane' }));
    openFeedbackMail('Quorvane feedback', settings({ supportEmail: 'help@example.test' }));
    expect(opened).toEqual([
      'https://store.example.test/quorvane',
      'mailto:help@example.test?subject=Quorvane%20feedback&body=',
    ]);
  });
});
