// The device code: a phone's only identity in the community ("d" and 48 hex digits as the
// page makes it; any 16 to 64 letters, digits, "_" and "-" as the page keeps it). It is a
// bearer secret: whoever holds it acts as that phone. So it is checked for form, turned at
// once into a one-way key, and never stored, logged or put into an answer.
import { createHash } from 'node:crypto';
import Type from 'typebox';

export const DeviceCode = Type.String({ pattern: '^[A-Za-z0-9_-]{16,64}$' });

/** The field of a community body that holds the device code. */
export const DEVICE_FIELD = 'did';

/** What a request log shows in place of a device code. */
export const HIDDEN_CODE = '(device code)';

/** The key a device is stored, limited and told apart by; the code cannot be read back from it. */
export function deviceKey(code: string): string {
  return createHash('sha256').update('mizrava device ' + code).digest('base64url');
}

/** A body as it may be logged: a device code in it is replaced. */
export function withoutDeviceCode(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body) || !(DEVICE_FIELD in body)) return body;
  return { ...body, [DEVICE_FIELD]: HIDDEN_CODE };
}
