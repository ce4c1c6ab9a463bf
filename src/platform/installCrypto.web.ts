// Browsers bring WebCrypto.
export function installCrypto(): void {}
