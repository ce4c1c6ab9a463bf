// Build settings: base addresses and the built-in secrets. Values come from the build's
// environment (EXPO_PUBLIC_* variables, inlined by the bundler); the local build reads them
// from the untracked .env.local that scripts/settings.js generates.

export interface Settings {
  /** API server base address, no trailing "/". */
  apiUrl: string;
  /** Public web site base address (invitation and gift links, browser pages). */
  webSiteUrl: string;
  /** Mobile login site base address shown in the login web view. */
  loginSiteUrl: string;
  /** Staging web site base address. */
  stagingSiteUrl: string;
  /** The service's domain, used in the incoming-link prefixes. */
  serviceDomain: string;
  /** Pass phrase of the AES-encrypted link ids. */
  linkPassPhrase: string;
  /** The two built-in key texts of the key holder (base64 DER). */
  builtInPublicKey: string;
  builtInPrivateKey: string;
}

export type RawSettings = { [K in keyof Settings]?: string | undefined };

const ADDRESS_KEYS = ['apiUrl', 'webSiteUrl', 'loginSiteUrl', 'stagingSiteUrl'] as const;

/** 32 lowercase hexadecimal characters, used as a pass-phrase text. */
const LINK_PASSPHRASE_FORM = /^[0-9a-f]{32}$/;

const ENV_NAMES: Record<keyof Settings, string> = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  webSiteUrl: 'EXPO_PUBLIC_WEB_SITE_URL',
  loginSiteUrl: 'EXPO_PUBLIC_LOGIN_SITE_URL',
  stagingSiteUrl: 'EXPO_PUBLIC_STAGING_SITE_URL',
  serviceDomain: 'EXPO_PUBLIC_SERVICE_DOMAIN',
  linkPassPhrase: 'EXPO_PUBLIC_LINK_PASSPHRASE',
  builtInPublicKey: 'EXPO_PUBLIC_BUILTIN_PUBLIC_KEY',
  builtInPrivateKey: 'EXPO_PUBLIC_BUILTIN_PRIVATE_KEY',
};

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export class SettingsError extends Error {}

/** Checks the raw values and answers the settings, or throws a SettingsError that says what is wrong. */
export function validateSettings(raw: RawSettings): Settings {
  const problems: string[] = [];
  const out = {} as Settings;
  (Object.keys(ENV_NAMES) as (keyof Settings)[]).forEach((key) => {
    const value = (raw[key] ?? '').trim();
    if (!value) problems.push(`${ENV_NAMES[key]} is not set`);
    out[key] = value;
  });
  ADDRESS_KEYS.forEach((key) => {
    const value = out[key];
    if (!value) return;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${ENV_NAMES[key]} is not a valid address`);
      return;
    }
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
      problems.push(`${ENV_NAMES[key]} must be an https address (plain http is allowed only on loopback)`);
    }
    out[key] = value.replace(/\/+$/, '');
  });
  if (out.linkPassPhrase && !LINK_PASSPHRASE_FORM.test(out.linkPassPhrase)) {
    problems.push(`${ENV_NAMES.linkPassPhrase} must be 32 lowercase hexadecimal characters (run "node scripts/settings.js" to renew it)`);
  }
  if (problems.length) throw new SettingsError(`The app cannot start: ${problems.join('; ')}.`);
  return out;
}

function readEnvironment(): RawSettings {
  // Each variable is named in full so the bundler can inline it.
  return {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL,
    loginSiteUrl: process.env.EXPO_PUBLIC_LOGIN_SITE_URL,
    stagingSiteUrl: process.env.EXPO_PUBLIC_STAGING_SITE_URL,
    serviceDomain: process.env.EXPO_PUBLIC_SERVICE_DOMAIN,
    linkPassPhrase: process.env.EXPO_PUBLIC_LINK_PASSPHRASE,
    builtInPublicKey: process.env.EXPO_PUBLIC_BUILTIN_PUBLIC_KEY,
    builtInPrivateKey: process.env.EXPO_PUBLIC_BUILTIN_PRIVATE_KEY,
  };
}

const EMPTY: Settings = {
  apiUrl: '',
  webSiteUrl: '',
  loginSiteUrl: '',
  stagingSiteUrl: '',
  serviceDomain: '',
  linkPassPhrase: '',
  builtInPublicKey: '',
  builtInPrivateKey: '',
};

let loaded: Settings = EMPTY;
/** Why the app refuses to start, or null when the settings are sound. */
let problem: string | null = null;
try {
  loaded = validateSettings(readEnvironment());
} catch (error) {
  problem = error instanceof Error ? error.message : String(error);
}

export const settings: Readonly<Settings> = loaded;
export const settingsProblem: string | null = problem;
