/** Server paths and the constants pages pass to one another. */
export class ApiPaths {
  // Storage keys of the two saved login records.
  static readonly autologin_info = 'autologin_info';
  static readonly rememberme_info = 'rememberme_info';
}

export default ApiPaths;
