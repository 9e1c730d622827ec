// The problem-code table the build bundles: a JSON file whose path is the build setting
// PROBLEM_CODES_FILE (relative to the project), the shipped sample when it is not set. The
// bundler and Jest both take the file through here, so a file that is not a list of rows of six
// texts, or that holds a comma in a value, stops the build with a message naming the row.
const fs = require('node:fs');
const path = require('node:path');

/** The module name the app imports the table by. */
const MODULE_NAME = 'vandro-problem-codes';
const SAMPLE = path.join(__dirname, '..', 'data', 'problemCodes.sample.json');

function fail(file, why) {
  throw new Error(`The problem-code file ${file} cannot be used: ${why}`);
}

/** Reads and checks the file; gives its absolute path. */
function checkedProblemCodesFile(setting = process.env.PROBLEM_CODES_FILE) {
  const file = setting ? path.resolve(__dirname, '..', setting) : SAMPLE;
  let parsed;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    fail(file, `it is not a readable JSON file (${error.message})`);
  }
  const rows = parsed && parsed.rows;
  if (!Array.isArray(rows)) fail(file, 'it has no "rows" list');
  rows.forEach((row, index) => {
    const where = `row ${index + 1}`;
    if (!Array.isArray(row) || row.length !== 6) {
      fail(file, `${where} is not six texts (supplier code, segment, area, main, sub, part)`);
    }
    row.forEach((value, column) => {
      if (typeof value !== 'string') fail(file, `${where}, value ${column + 1} is not a text`);
      if (value.includes(',')) fail(file, `${where}, value ${column + 1} holds a comma`);
    });
  });
  return file;
}

module.exports = { MODULE_NAME, SAMPLE, checkedProblemCodesFile };
