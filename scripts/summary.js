// Prints one closing line with the counts of the unit and browser tests.
const fs = require('node:fs');
const path = require('node:path');

const artifacts = path.resolve(__dirname, '..', 'artifacts');
const read = (name) => JSON.parse(fs.readFileSync(path.join(artifacts, name), 'utf8'));
const jest = read('jest.json');
const e2e = read('e2e-summary.json');
const passed = jest.numPassedTests + e2e.pass;
const failed = jest.numFailedTests + e2e.fail;
console.log(
  `\nunit ${jest.numPassedTests}/${jest.numTotalTests}, browser ${e2e.pass}/${e2e.pass + e2e.fail}`,
);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
