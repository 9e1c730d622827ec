// How `npm start` runs the stand-in server: the web build and the API on one origin. The
// control API stays off there: any page on that origin could read the passwords and tokens it
// recorded, fail paths or expire tokens. Tests that run the server apart add `--control`.
// Node itself runs the server (tsx as its loader), so a signal sent to it reaches the server.
// `--calls N` given to `npm start` goes on to the server, which seeds that many more calls.
function standInArgs(port, argv = []) {
  const at = argv.indexOf('--calls');
  const calls = at >= 0 && argv[at + 1] !== undefined ? ['--calls', String(argv[at + 1])] : [];
  return [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    String(port),
    '--static',
    'dist',
    ...calls,
  ];
}

module.exports = { standInArgs };
