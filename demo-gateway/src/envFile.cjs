// Reads a KEY=value file, the subset a shell's `.` reads the same way: blank lines and
// # comments ignored, a value in single or double quotes taken without them, no expansion.
const fs = require('fs');

function parseEnv(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    }
    values[line.slice(0, eq).trim()] = value;
  }
  return values;
}

function readEnvFile(path) {
  return parseEnv(fs.readFileSync(path, 'utf8'));
}

module.exports = { parseEnv, readEnvFile };
