/**
 * The notice's body as text: Base64 decoded into bytes, the bytes read as UTF-8 (so that characters such
 * as a typographic apostrophe come out right). Bytes that are not UTF-8 become U+FFFD.
 */
export function decodeNoticeBody(body: string): string {
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8').decode(bytes);
}
