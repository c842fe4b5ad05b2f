/** The profile settings page on the service's web site, joined to its address with exactly one "/". */
export function profileSettingsUrl(webDomain: string): string {
  return `${webDomain.replace(/\/+$/, '')}/settings/profile`;
}
