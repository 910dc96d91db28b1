// Sound files in tests: each stands for its own name (the preset makes every
// asset the same 1), so that a test can tell which tone was played.
const path = require('node:path');

module.exports = {
  process: (_, filename) => ({
    code: `module.exports = ${JSON.stringify({ testUri: path.basename(filename) })};`,
  }),
};
