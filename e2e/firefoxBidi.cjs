// Stands between Playwright and Debian's Firefox ESR, whose WebDriver BiDi lacks a command that
// Playwright sends for every new browser context (`emulation.setMediaFeaturesOverride`, the
// colour-scheme emulation, which no journey uses): it starts the Firefox named by
// E2E_FIREFOX_BINARY with the arguments it was given, answers that command itself with an
// empty success, and passes every other message on unchanged, both ways. Playwright launches
// this script (through the small launcher that e2e/firefox.ts writes) as if it were Firefox.
const { spawn } = require('node:child_process');
const { WebSocket, WebSocketServer } = require('ws');

const ANSWERED_HERE = new Set(['emulation.setMediaFeaturesOverride']);
const LISTENING = /WebDriver BiDi listening on (ws:\/\/\S+)/;

const firefox = spawn(process.env.E2E_FIREFOX_BINARY, process.argv.slice(2), {
  stdio: ['inherit', 'inherit', 'pipe'],
});

function relay(upstream) {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 }, () => {
    // the line Playwright waits for, with this relay's address
    process.stderr.write(`WebDriver BiDi listening on ws://127.0.0.1:${server.address().port}\n`);
  });
  server.on('connection', (client, request) => {
    const browser = new WebSocket(upstream + request.url);
    const waiting = [];
    browser.on('open', () => waiting.splice(0).forEach((message) => browser.send(message)));
    browser.on('message', (data) => client.send(data.toString()));
    browser.on('close', () => client.close());
    browser.on('error', () => client.close());
    client.on('close', () => browser.close());
    client.on('message', (data) => {
      const text = data.toString();
      let message = null;
      try {
        message = JSON.parse(text);
      } catch {
        // not JSON: Firefox answers it
      }
      if (message && ANSWERED_HERE.has(message.method)) {
        client.send(JSON.stringify({ type: 'success', id: message.id, result: {} }));
      } else if (browser.readyState === WebSocket.OPEN) browser.send(text);
      else waiting.push(text);
    });
  });
}

let pending = '';
firefox.stderr.on('data', (chunk) => {
  pending += chunk.toString();
  for (let end = pending.indexOf('\n'); end >= 0; end = pending.indexOf('\n')) {
    const line = pending.slice(0, end);
    pending = pending.slice(end + 1);
    const listening = LISTENING.exec(line);
    if (listening) relay(listening[1]);
    else process.stderr.write(`${line}\n`);
  }
});

firefox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) {
  process.on(signal, () => firefox.kill(signal));
}
