// A font file required by a web module reads as its file name, which is also
// the address a browser would fetch it from.
const { basename } = require('node:path');

module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(basename(filename))};` }),
};
