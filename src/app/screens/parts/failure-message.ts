/** A parts screen's banner for a failed call: its own text, then " - " and the backend's message when it sent one. */
export function withBackendMessage(text: string, rejection: unknown, separator = ' - '): string {
  const message = (rejection as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? `${text}${separator}${message}` : text;
}
