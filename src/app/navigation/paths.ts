// A route's browser address: its name in kebab case.

/** "PrivacyPolicy" → "privacy-policy", "IFSChat" → "ifs-chat". */
export function kebabPath(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}
