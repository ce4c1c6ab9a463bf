import { settings } from '../config/settings';

/** The user's two key texts, shared app-wide and replaced in place by the dashboard. */
export interface CryptoKeysHolder {
  publicKey?: string;
  privateKey?: string;
}

export const CryptoKeys: CryptoKeysHolder = {
  publicKey: settings.builtInPublicKey,
  privateKey: settings.builtInPrivateKey,
};
