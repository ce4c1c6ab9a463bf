// A stand-in for the API server: answers requests by path and records what was sent.
export type FakeAnswer = { status?: number; body: unknown } | 'unreachable';

export interface SentRequest {
  path: string;
  method: string;
  body: unknown;
  authorization?: string;
}

/**
 * Replaces the global fetch and returns the live array that later requests are pushed into, so a
 * test can hold it from the start and read it afterwards. Routes match on the pathname alone; a
 * query string is dropped.
 */
export function serveApi(routes: Record<string, (body: unknown) => FakeAnswer>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) => {
    const path = new URL(url).pathname;
    const body = init.body === undefined ? undefined : JSON.parse(init.body);
    sent.push({ path, method: init.method ?? 'GET', body, authorization: init.headers?.Authorization });
    const answer = routes[path]?.(body) ?? { status: 404, body: { success: false, message: 'Not found' } };
    // The request was recorded before this point, so an unreachable server still leaves an entry.
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    return { status: answer.status ?? 200, text: async () => JSON.stringify(answer.body) };
  }) as unknown as typeof fetch;
  return sent;
}
