// Where the sockets connect: the address the server names, and the query both clients append.
import { apiEndpoints } from '../core/http/ApiEndpoints';
import { apiService } from '../core/http/ApiService';
import { stripBearer } from './stomp/frames';

export const ENDPOINT_TEXTS = {
  endpointMissing: 'WebSocket endpoint alınamadı',
} as const;

/** Discovers the socket address through the REST client, with the session's token and language. */
export async function getWebSocketEndpoint(): Promise<string> {
  const result = await apiService.get<{ value?: unknown }>(apiEndpoints.websocketEndpoint);
  if (result.success) {
    const value = result.data?.value;
    if (typeof value === 'string' && value !== '') return value;
    throw new Error(ENDPOINT_TEXTS.endpointMissing);
  }
  throw new Error(result.error || ENDPOINT_TEXTS.endpointMissing);
}

/** The socket address with the token (no "Bearer") and language as query members. */
export function buildWebSocketConnectionUrl(
  endpoint: string,
  token: string,
  language: string,
): string {
  const joiner = endpoint.includes('?') ? '&' : '?';
  return (
    `${endpoint}${joiner}access_token=${encodeURIComponent(stripBearer(token))}` +
    `&Language=${encodeURIComponent(language)}`
  );
}
