import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

/** At most this many files, and this many bytes of files, in one upload request. */
export const uploadLimits = { files: 10, bytes: 10 * 1024 * 1024 };

export type UploadKind = 'jpg' | 'png' | 'webp' | 'pdf';

export const contentTypes: Record<UploadKind, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

export const pictureKinds: readonly UploadKind[] = ['jpg', 'png', 'webp'];
export const documentKinds: readonly UploadKind[] = [...pictureKinds, 'pdf'];

const startsWith = (content: Buffer, bytes: readonly number[], at = 0) =>
  content.length >= at + bytes.length && bytes.every((byte, index) => content[at + index] === byte);
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** What a file is by its first bytes, whatever its name says. */
export function sniffKind(content: Buffer): UploadKind | undefined {
  if (startsWith(content, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(content, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(content, ascii('RIFF')) && startsWith(content, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(content, ascii('%PDF-'))) return 'pdf';
  return undefined;
}

export type UploadedFile = { field: string; name: string; content: Buffer; kind: UploadKind };
export type Upload = { files: UploadedFile[]; fields: Record<string, string> };

/** An upload the server refuses, with the status and message of its reply. */
export class RefusedUpload extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const tooLarge = () => new RefusedUpload(413, `At most ${uploadLimits.files} files and 10 MB in all per request`);

/**
 * Every part of a multipart request, each file checked by its content against
 * `kinds`. Throws `RefusedUpload`: 400 for a request that is not multipart or
 * does not parse, or a file of another kind; 413 past the limits.
 */
export async function readUpload(request: FastifyRequest, kinds: readonly UploadKind[]): Promise<Upload> {
  if (!request.isMultipart()) throw new RefusedUpload(400, 'Not a multipart form');
  const upload: Upload = { files: [], fields: {} };
  let bytes = 0;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') {
        upload.fields[part.fieldname] = String(part.value);
        continue;
      }
      const content = await part.toBuffer();
      bytes += content.length;
      if (bytes > uploadLimits.bytes) throw tooLarge();
      const kind = sniffKind(content);
      if (!kind || !kinds.includes(kind)) throw new RefusedUpload(400, `Unsupported file ${part.filename}`);
      upload.files.push({ field: part.fieldname, name: part.filename, content, kind });
    }
  } catch (error) {
    if (error instanceof RefusedUpload) throw error;
    // The multipart plugin's own limits carry 413; anything else is a body that does not parse.
    if ((error as { statusCode?: number }).statusCode === 413) throw tooLarge();
    throw new RefusedUpload(400, 'Malformed multipart form');
  }
  return upload;
}

/** The options of the multipart plugin that go with `readUpload`. */
export const multipartOptions = {
  limits: { files: uploadLimits.files, fileSize: uploadLimits.bytes, fields: 20, fieldSize: 1024 },
};

/** The bytes of uploaded files the server keeps, in all and for each member (in all areas together). */
export type StoredBytesLimits = { inAll: number; perMember: number };

export const storedBytesLimits: StoredBytesLimits = { inAll: 256 * 1024 * 1024, perMember: 30 * 1024 * 1024 };

type StoredFile = { owner: number; content: Buffer; kind: UploadKind };

const bytesOfFiles = (files: Iterable<{ content: Buffer } | undefined>) => {
  let bytes = 0;
  for (const file of files) bytes += file?.content.length ?? 0;
  return bytes;
};

/**
 * Uploaded files, kept in memory under fresh random paths (so nothing is left
 * on disk when the server stops, and a path is known only to whom it was
 * given), each counted against its owner's quota and the store's own. Paths
 * are looked up, never joined to a folder on disk.
 */
export class UploadStore {
  private readonly files = new Map<string, StoredFile>();

  constructor(private readonly limits: StoredBytesLimits = storedBytesLimits) {}

  /** The bytes the member's files take. */
  bytesOf(owner: number): number {
    return bytesOfFiles([...this.files.values()].filter((file) => file.owner === owner));
  }

  /**
   * Keeps the files for their owner under `folder` and answers their paths:
   * the folder, a random name and the extension of each file's kind. The files
   * at `replacing` are freed in their place. Throws `RefusedUpload` and keeps
   * nothing when the owner's files would pass his quota (413) or all files the
   * store's (507).
   */
  keep(
    owner: number,
    folder: string,
    files: Pick<UploadedFile, 'content' | 'kind'>[],
    replacing: string[] = [],
  ): string[] {
    const freed = bytesOfFiles(replacing.map((path) => this.files.get(path)));
    const added = bytesOfFiles(files);
    if (this.bytesOf(owner) - freed + added > this.limits.perMember) {
      throw new RefusedUpload(413, `At most ${this.limits.perMember / 1024 / 1024} MB of files per member`);
    }
    if (bytesOfFiles(this.files.values()) - freed + added > this.limits.inAll) {
      throw new RefusedUpload(507, 'No room left for files on the server');
    }
    this.remove(replacing);
    return files.map((file) => {
      const path = `${folder}/${randomUUID()}.${file.kind}`;
      this.files.set(path, { owner, content: file.content, kind: file.kind });
      return path;
    });
  }

  /** Frees the files at these paths (paths of no upload are skipped). */
  remove(paths: Iterable<string | null | undefined>): void {
    for (const path of paths) if (path) this.files.delete(path);
  }

  /** Frees every file of the member. */
  removeOwner(owner: number): void {
    for (const [path, file] of this.files) if (file.owner === owner) this.files.delete(path);
  }

  /** Sends the file at that path with its content type, or a 404. */
  send(reply: FastifyReply, path: string): FastifyReply {
    const file = this.files.get(path);
    if (!file) return reply.code(404).send({ message: 'Unknown file' });
    return reply.type(contentTypes[file.kind]).send(file.content);
  }
}
