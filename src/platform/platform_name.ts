// The platform name the error log is tagged with.

/** "android" on an Android phone or tablet, "web" in any other browser. */
export function platformNameFromUserAgent(userAgent: string): 'android' | 'web' {
  return /\bAndroid\b/i.test(userAgent) ? 'android' : 'web';
}
