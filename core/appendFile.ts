import type { FilePart } from '../contract';

// Phones take a file part as { uri, name, type }; React Native's FormData reads the file itself.
export async function appendFile(body: FormData, name: string, file: FilePart): Promise<void> {
  body.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
