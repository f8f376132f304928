/** The text a screen shows for a failed action: the failure's own message, which is Indonesian. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  const text = String(error ?? '');
  return text !== '' ? text : 'Terjadi kesalahan. Coba lagi.';
}
