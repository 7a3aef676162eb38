import type { FilePart } from '../contract';

// Browsers need the bytes: a picked file arrives as a blob: or data: URI, read it into a Blob.
export async function appendFile(body: FormData, name: string, file: FilePart): Promise<void> {
  const response = await fetch(file.uri);
  const bytes = await response.blob();
  body.append(name, new Blob([bytes], { type: file.type }), file.name);
}
