import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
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

// The only files the app sends are pictures: a part is kept only when its first bytes are one of these,
// whatever its name or declared type says, and it is stored under the extension its bytes name.
const SIGNATURES: { ext: string; matches(head: Buffer): boolean }[] = [
  { ext: 'jpg', matches: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff },
  {
    ext: 'png',
    matches: (h) => h.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1')),
  },
  { ext: 'gif', matches: (h) => /^GIF8[79]a/.test(h.toString('latin1', 0, 6)) },
  {
    ext: 'webp',
    matches: (h) => h.toString('latin1', 0, 4) === 'RIFF' && h.toString('latin1', 8, 12) === 'WEBP',
  },
];

// A file name is only recorded, never used as a path; one that looks like a path is a forged request.
function isPathLike(filename: string): boolean {
  return /[/\\\0]|^\.\.?$|^[A-Za-z]:/.test(filename);
}

async function pictureExtension(path: string): Promise<string | undefined> {
  const handle = await open(path, 'r');
  try {
    const head = Buffer.alloc(12);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return SIGNATURES.find((s) => s.matches(head.subarray(0, bytesRead)))?.ext;
  } finally {
    await handle.close();
  }
}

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
        if (isPathLike(part.filename)) {
          part.file.resume();
          throw new FormError('Geçersiz dosya adı', 400);
        }
        const id = randomUUID();
        const file: SavedFile = {
          filename: part.filename,
          mimetype: part.mimetype,
          size: 0,
          storedName: id,
          path: join(uploadsDir, id),
        };
        parts.push({ name: part.fieldname, file });
        await pipeline(part.file, createWriteStream(file.path));
        if (part.file.truncated) throw new FormError('Dosya 5 MB sınırını aşıyor', 413);
        file.size = part.file.bytesRead;
        const ext = await pictureExtension(file.path);
        if (ext === undefined) throw new FormError('Dosya bir resim değil', 415);
        const path = `${file.path}.${ext}`;
        await rename(file.path, path);
        Object.assign(file, { storedName: `${id}.${ext}`, path });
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
