// Tests run with the demo deployment's settings, exactly as `npm start` builds the app.
const { readEnvFile } = require('../demo-gateway/src/envFile.cjs');

const values = readEnvFile(require('path').join(__dirname, '..', 'demo.env'));
for (const [name, value] of Object.entries(values)) {
  if (process.env[name] === undefined) process.env[name] = value;
}
