/** The last path segment of a URI, or a generated name when it has none. */
export function fileNameFromUri(uri: string, extension = 'jpg'): string {
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return generatedName(extension);
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // Keep the raw segment when it is not valid percent-encoding.
  }
  return name.trim() !== '' ? name.trim() : generatedName(extension);
}

function generatedName(extension: string): string {
  return `foto-${Date.now()}.${extension}`;
}

export async function readUriBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('Foto tidak dapat dibaca.');
  return new Uint8Array(await response.arrayBuffer());
}
