export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

const CRLF = '\r\n';

function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 36).toString(36);
  return `----countdown-days-${random}`;
}

// Quotes and line breaks cannot stand inside a quoted header parameter; browsers escape them so.
function quoted(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * A multipart/form-data body built here rather than by the platform, so that its boundary is
 * known before sending: the content type and the signature both carry it.
 */
export class MultipartForm {
  constructor(
    readonly fields: readonly (readonly [string, string])[],
    readonly file?: MultipartFile,
    readonly boundary: string = newBoundary(),
  ) {}

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  encode(): Uint8Array {
    const encoder = new TextEncoder();
    const parts: Uint8Array[] = [];
    for (const [name, value] of this.fields) {
      parts.push(
        encoder.encode(
          `--${this.boundary}${CRLF}Content-Disposition: form-data; name="${quoted(name)}"` +
            `${CRLF}${CRLF}${value}${CRLF}`,
        ),
      );
    }
    if (this.file) {
      const { field, fileName, contentType, bytes } = this.file;
      parts.push(
        encoder.encode(
          `--${this.boundary}${CRLF}Content-Disposition: form-data; name="${quoted(field)}"; ` +
            `filename="${quoted(fileName)}"${CRLF}Content-Type: ${contentType}${CRLF}${CRLF}`,
        ),
        bytes,
        encoder.encode(CRLF),
      );
    }
    parts.push(encoder.encode(`--${this.boundary}--${CRLF}`));

    const body = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let offset = 0;
    for (const part of parts) {
      body.set(part, offset);
      offset += part.length;
    }
    return body;
  }
}
