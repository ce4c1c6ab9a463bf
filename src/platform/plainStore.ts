// The plain key-value store. Nothing in the app keeps data in it, so it holds items for the
// current run only and needs no native library.
const items = new Map<string, string>();

export async function setPlainItem(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function getPlainItem(key: string): Promise<string | null> {
  return items.has(key) ? (items.get(key) as string) : null;
}

export async function removePlainItem(key: string): Promise<void> {
  items.delete(key);
}

export async function clearPlainItems(): Promise<void> {
  items.clear();
}
