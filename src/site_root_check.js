'use strict';
/**
 * The rules a site-root setting must follow, shared by the build
 * (app.config.ts) and the app at start-up (src/app_config.ts): an http or
 * https address (https for a release build), with a host, no user name or
 * password, and nothing after its path. It must be written plainly, so that
 * no odd spelling ("https:///evil.com", "https://a.example\@evil.com") names
 * another host than the one the API calls reach.
 *
 * Plain CommonJS: the build's config loader requires it as it is.
 */
const PLAIN_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#@\s]+)(\/[^\\?#\s]*)?$/i;

/**
 * @param {string} value
 * @param {boolean} requireHttps
 * @returns {string | null} what is wrong with the value, or null
 */
function siteRootProblem(value, requireHttps) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an address`;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme !== 'https:' && (requireHttps || scheme !== 'http:')) {
    return requireHttps
      ? `"${value}" must be an https address for a release build`
      : `"${value}" must be an http or https address`;
  }
  if (url.username !== '' || url.password !== '') {
    return `"${value}" must not hold a user name or password`;
  }
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(value)) {
    return `"${value}" must end with its path (no query or fragment)`;
  }
  if (url.hostname === '' || !PLAIN_ADDRESS.test(value)) {
    return `"${value}" is not written as a plain address with a host`;
  }
  return null;
}

module.exports = { siteRootProblem };
