/**
 * Builds multipart bodies for upload tests, along with the header that announces their boundary. A
 * part with a `filename` is written as a file, any other as a text field, and a caller may replace
 * the closing delimiter to send a form cut short.
 */
export type Part = { name: string; value: string } | { name: string; filename: string; content: Buffer };

export const boundary = 'norva-test-boundary';

/** A multipart body as React Native and browsers send it, parts in order. */
export function multipart(parts: Part[], end = `--${boundary}--\r\n`): Buffer {
  // File contents stay Buffers, since passing binary data through a string would alter its bytes.
  const chunks = parts.flatMap((part) =>
    'filename' in part
      ? [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
              'Content-Type: application/octet-stream\r\n\r\n',
          ),
          part.content,
          Buffer.from('\r\n'),
        ]
      : [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`)],
  );
  return Buffer.concat([...chunks, Buffer.from(end)]);
}

export const multipartHeaders = { 'content-type': `multipart/form-data; boundary=${boundary}` };
