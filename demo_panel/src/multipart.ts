import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_FIELD_BYTES = 1024 * 1024;

export interface SavedFile {
  filename: string;
  mimetype: string;
  size: number;
  /** Generated name under the uploads folder, served at /media/<storedName>. */
  storedName: string;
  path: string;
}

export type FormPart = { name: string; value: string } | { name: string; file: SavedFile };

// Only pictures keep a type the browser renders; anything else is served as opaque bytes.
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export class FormError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

/** Reads every part of a multipart body in wire order, streaming file parts into uploadsDir. */
export async function readForm(request: FastifyRequest, uploadsDir: string): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const storedName = `${randomUUID()}.${EXTENSIONS[part.mimetype] ?? 'bin'}`;
        const file: SavedFile = {
          filename: part.filename,
          mimetype: part.mimetype,
          size: 0,
          storedName,
          path: join(uploadsDir, storedName),
        };
        parts.push({ name: part.fieldname, file });
        await pipeline(part.file, createWriteStream(file.path));
        if (part.file.truncated) throw new FormError('Dosya 5 MB sınırını aşıyor', 413);
        file.size = part.file.bytesRead;
      } else {
        if (part.valueTruncated || part.fieldnameTruncated)
          throw new FormError('Alan çok uzun', 413);
        parts.push({ name: part.fieldname, value: String(part.value) });
      }
    }
  } catch (err) {
    await discardFiles(parts);
    throw err;
  }
  return parts;
}

export function textField(parts: readonly FormPart[], name: string): string | undefined {
  for (const p of parts) if (p.name === name && 'value' in p) return p.value;
  return undefined;
}

export async function discardFiles(parts: readonly FormPart[]): Promise<void> {
  await Promise.all(parts.map((p) => ('file' in p ? rm(p.file.path, { force: true }) : undefined)));
}
