// The hosts the network tests reach and the key they send. The app never holds a vendor key, so the
// key is always the placeholder.

export interface NetworkSettings {
  /** A widely available public web page; reaching it stands for internet access. */
  internetProbeUrl: string;
  /** Scheme and host of the model vendor's API. */
  vendorApiBaseUrl: string;
  /** A public HTTP echo service (full test only). */
  echoServiceUrl: string;
  /** Sent as the vendor key: eight characters the vendor never accepts. */
  diagnosticsPlaceholderKey: string;
}

export const DIAGNOSTICS_PLACEHOLDER_KEY = 'no-key-0';

/** Named in the DNS suggestions; never contacted. */
export const PUBLIC_DNS_RESOLVER = '1.1.1.1';

/** The host name of an address ("api.anthropic.com"), or the address itself when it does not parse. */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(address);
  return match?.[1] ?? address;
}
