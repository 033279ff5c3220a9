const percent = 0x25;

function hexValue(byte: number): number {
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const lower = byte | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/** The bytes a percent-encoded URI part stands for: its UTF-8 bytes with each "%XX" read; throws on a broken escape. */
function percentDecode(text: string): Uint8Array {
  const encoded = new TextEncoder().encode(text);
  const bytes = new Uint8Array(encoded.length);
  let length = 0;
  for (let index = 0; index < encoded.length; index++) {
    if (encoded[index] !== percent) {
      bytes[length++] = encoded[index];
      continue;
    }
    const high = hexValue(encoded[index + 1] ?? 0);
    const low = hexValue(encoded[index + 2] ?? 0);
    if (high < 0 || low < 0) throw new Error('broken percent escape');
    bytes[length++] = high * 16 + low;
    index += 2;
  }
  return bytes.subarray(0, length);
}

/** The bytes of a Base64 text (blanks ignored); throws on any other character. */
function base64Decode(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The content bytes of a "data:" URI (RFC 2397); throws on any other text.
 * Base64 content is decoded directly, percent escapes first when it has any.
 */
export function dataUriBytes(text: string): Uint8Array {
  const comma = text.indexOf(',');
  if (comma < 0 || text.slice(0, 5).toLowerCase() !== 'data:') throw new Error('not a data URI');
  const header = text.slice(5, comma);
  const data = text.slice(comma + 1);
  if (!/;base64$/i.test(header)) return percentDecode(data);
  return base64Decode(data.includes('%') ? decodeURIComponent(data) : data);
}
