/*
 * Posts multipart forms in turn to a test server over one keep-alive connection and prints each
 * answer. Each form with a 3 MiB value is followed by a small one, whose line tells whether the
 * connection outlived the big one.
 */
import http from 'node:http';
import { startTestServer } from '../src/testing.js';
const s = await startTestServer();
const port = Number(new URL(s.url).port);
/**
 * With one socket at most, a request after the first that prints reused=false had to open a new
 * connection.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
function send(path: string, ct: string, body: Buffer, chunked: boolean) {
  return new Promise<string>((resolve) => {
    const headers: Record<string,string> = { 'Content-Type': ct };
    if (!chunked) headers['Content-Length'] = String(body.length);
    const req = http.request({ host: '127.0.0.1', port, path, method: 'POST', headers, agent }, (res) => {
      let t = ''; res.on('data', (d) => (t += d)); res.on('end', () => resolve(`${res.statusCode} reused=${req.reusedSocket} ${t}`));
    });
    // Resolves instead of rejecting, so a dropped connection prints as a line and the requests
    // after it still run.
    req.on('error', (e) => resolve('error ' + e.message));
    req.end(body);
  });
}
const small = Buffer.from('--XYZ\r\nContent-Disposition: form-data; name="name"\r\n\r\nimpression\r\n--XYZ--\r\n');
const big = Buffer.concat([Buffer.from('--XYZ\r\nContent-Disposition: form-data; name="name"\r\n\r\n'), Buffer.alloc(3*1024*1024, 'a'), Buffer.from('\r\n--XYZ--\r\n')]);
console.log('big declared', await send('/codeapi/config/name', 'multipart/form-data; boundary=XYZ', big, false));
console.log('next', await send('/codeapi/config/name', 'multipart/form-data; boundary=XYZ', small, false));
console.log('big chunked', await send('/codeapi/config/name', 'multipart/form-data; boundary=XYZ', big, true));
console.log('next', await send('/codeapi/config/name', 'multipart/form-data; boundary=XYZ', small, false));
await s.close();
agent.destroy();
