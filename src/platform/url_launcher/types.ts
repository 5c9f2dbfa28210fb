/** Opens links outside the app: web pages, "tel:", "mailto:" and "sms:" addresses. */
export interface UrlLauncher {
  /** Whether some installed app (or the browser) can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address; completes once it has been handed to the system. */
  openUrl(url: string): Promise<void>;
}

/** Only these schemes leave the app; anything else (javascript:, file:, intent:) is refused. */
export const ALLOWED_SCHEMES: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:', 'sms:'];

export function hasAllowedScheme(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}
