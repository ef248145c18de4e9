import type { MultipartBody } from './router';

/** The boundary named by a multipart content type, or undefined when it names none. */
export function boundaryOf(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const value = match?.[1] ?? match?.[2];
  return value && value.length <= 200 ? value : undefined;
}

function dispositionParam(disposition: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(disposition);
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2].trim();
}

function addField(fields: MultipartBody['fields'], name: string, value: string): void {
  const current = fields[name];
  if (current === undefined) fields[name] = value;
  else if (Array.isArray(current)) current.push(value);
  else fields[name] = [current, value];
}

/**
 * Reads a multipart/form-data body. Text parts become fields (a repeated name becomes a list, in order);
 * parts with a file name are listed as files with their size. Parts without a header block or a name are
 * skipped, and a body cut short keeps the parts read before the cut.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { fields: {}, files: [] };
  const first = Buffer.from(`--${boundary}`);
  // Later delimiters sit on their own line, so a file that happens to hold "--boundary" is not cut.
  const separator = Buffer.from(`\r\n--${boundary}`);
  const firstAt = body.indexOf(first);
  if (firstAt < 0) return result;
  let pos = firstAt + first.length;
  for (;;) {
    // "--" right after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    const lineEnd = body.indexOf('\r\n', pos);
    if (lineEnd < 0) break;
    const partStart = lineEnd + 2;
    const next = body.indexOf(separator, partStart);
    if (next < 0) break;
    const part = body.subarray(partStart, next);
    pos = next + separator.length;

    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const content = part.subarray(headerEnd + 4);
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) continue;
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== undefined) {
      result.files.push({
        field: name,
        filename,
        contentType: headers['content-type'] ?? '',
        size: content.length,
      });
    } else {
      addField(result.fields, name, content.toString('utf8'));
    }
  }
  return result;
}
