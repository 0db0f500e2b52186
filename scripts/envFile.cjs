// Reads a KEY=value file (blank lines and # comments ignored; no quoting or expansion).
const fs = require('fs');

function parseEnv(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

function readEnvFile(path) {
  return parseEnv(fs.readFileSync(path, 'utf8'));
}

module.exports = { parseEnv, readEnvFile };
