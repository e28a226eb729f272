/** The server's base address for this build ("/api" of the dev server when none is configured). */
export function apiBaseUrl(): string {
  const configured = import.meta.env.VITE_API_BASE_URL;
  return configured ? configured : '/api';
}
