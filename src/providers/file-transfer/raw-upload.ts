import type { ResponseEnvelope } from '../http/http';

/**
 * Posts one file as the multipart part `file` with the web view's own request object: no
 * time-out and no token refresh. Resolves with the reply when it is a JSON envelope, and with
 * nothing on a transport failure or any other reply.
 */
export function rawUpload(
  url: string,
  file: File,
  headers: Record<string, string>,
): Promise<ResponseEnvelope | undefined> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      try {
        const reply: unknown = JSON.parse(xhr.responseText);
        resolve(reply && typeof reply === 'object' && 'success' in reply ? (reply as ResponseEnvelope) : undefined);
      } catch {
        resolve(undefined);
      }
    };
    xhr.onerror = () => resolve(undefined);
    xhr.onabort = () => resolve(undefined);
    const form = new FormData();
    form.append('file', file, file.name);
    xhr.send(form);
  });
}

/** A base64 JPEG as a file named after the current time in milliseconds. */
export function photoFile(base64: string, now = Date.now()): File {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new File([bytes], `${now}.jpg`, { type: 'image/jpeg' });
}
