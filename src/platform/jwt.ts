import { jwtDecode } from 'jwt-decode';

/** The payload of a JWT, unverified; null when the text is not a JWT. */
export function readJwtPayload(token: unknown): Record<string, unknown> | null {
  if (typeof token !== 'string' || token === '') return null;
  try {
    const payload = jwtDecode<unknown>(token);
    return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  } catch {
    return null;
  }
}
