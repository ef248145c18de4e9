import { getExtensionFromPath, getMilliseconds } from '../../core/utils/utils';
import { appendFileToForm } from '../../platform/files';

// Multipart bodies of the uploads: the caller's map as text fields, then at most one file part.

/** Name of an uploaded file: the current milliseconds, "." and the given extension, else the local file's. */
export function uploadFileName(path: string, extension?: string): string {
  return `${getMilliseconds()}.${extension || getExtensionFromPath(path)}`;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function asText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function appendValue(form: FormData, name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (item === null || item === undefined) return;
      // Maps and lists inside a list are numbered; plain values repeat the list's own name.
      if (Array.isArray(item) || isPlainMap(item)) appendValue(form, `${name}[${index}]`, item);
      else form.append(name, asText(item));
    });
    return;
  }
  if (isPlainMap(value)) {
    for (const [key, inner] of Object.entries(value)) appendValue(form, `${name}[${key}]`, inner);
    return;
  }
  form.append(name, asText(value));
}

/**
 * Writes `map` into `form` as text fields. Absent values are left out; a map value becomes fields named
 * key[subkey]; a list of maps or lists becomes key[index] followed by the inner names; a list of plain values
 * gives one field per item under the same key.
 */
export function appendFormFields(form: FormData, map: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(map)) appendValue(form, key, value);
}

export type FilePart = {
  /** Field name of the file part ("image", "profilePic"). */
  field: string;
  /** Local path (or, in the browser, the blob:/data: address) of the file. */
  path: string;
  /** Content type of the part; absent leaves it to the platform's default for the file. */
  contentType?: string;
  /** Extension of the part's file name; absent takes the path's. */
  extension?: string;
};

/** Builds the form of an upload: the map's fields and, when given, the file part. */
export async function buildMultipartForm(map: Record<string, unknown>, file?: FilePart): Promise<FormData> {
  const form = new FormData();
  appendFormFields(form, map);
  if (file)
    await appendFileToForm(
      form,
      file.field,
      file.path,
      uploadFileName(file.path, file.extension),
      file.contentType,
    );
  return form;
}
