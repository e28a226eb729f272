import type { Context } from 'hono';

/** The JSON object a request carries; anything else (no body, not JSON, an array) counts as empty. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const parsed: unknown = await c.req.json().catch(() => null);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

/** A body value as text: the app sends texts, so any other kind counts as not given. */
export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}
