import { encode } from 'js-base64';
import { md5 } from 'js-md5';

/** MD5 digest of the text's UTF-8 bytes, as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  // `md5.hex` is the library's pure-JS path on every platform (the bare `md5()` would switch to
  // Node's crypto under Jest), so the tests run the code the devices run.
  return md5.hex(text);
}

/** Base64 (standard alphabet, with padding) of the text's UTF-8 bytes. */
export function base64Encode(text: string): string {
  return encode(text);
}
