// The check of the server's address, plain JavaScript so that the build's configuration runs it
// too and refuses a release build the app would refuse at its first request.

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** @param {string} host */
function isLoopback(host) {
  return LOOPBACK_HOSTS.includes(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * The server's base address: HTTPS and ending in "/", or a loopback address for local trial and
 * tests. Anything else is refused, since passwords and tokens are posted to it.
 * @param {string | undefined | null} value
 * @returns {string}
 */
function checkBaseUrl(value) {
  if (!value) throw new Error('The server address is not set');
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`The server address "${value}" is not a valid address`);
  }
  const local = url.protocol === 'http:' && isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !local) {
    throw new Error(`The server address "${value}" must use HTTPS`);
  }
  const text = url.toString();
  return text.endsWith('/') ? text : `${text}/`;
}

module.exports = { checkBaseUrl };
