/*
 * Posts generated bodies of several types and sizes to one route of a test server, one at a time,
 * and prints each status and answer. The body is nothing but the letter a, so the multipart ones
 * never contain their boundary.
 */
import http from 'node:http';
import { startTestServer } from '../src/testing.js';
const s = await startTestServer();
const port = Number(new URL(s.url).port);
function send(ct: string, size: number, chunked: boolean) {
  return new Promise<string>((resolve) => {
    const headers: Record<string,string> = { 'Content-Type': ct };
    // Without a declared length Node sends the writes chunked, and the server learns the size only
    // as they arrive.
    if (!chunked) headers['Content-Length'] = String(size);
    const req = http.request({ host: '127.0.0.1', port, path: '/codeapi/config/name', method: 'POST', headers }, (res) => {
      let t = ''; res.on('data', (d) => (t += d)); res.on('end', () => resolve(`${res.statusCode} ${t}`));
    });
    req.on('error', (e) => resolve('error ' + e.message));
    const chunk = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    // A false from write means the buffer is full: the loop waits for drain, then goes on from the
    // shared count in sent.
    const write = () => { while (sent < size) { sent += chunk.length; if (!req.write(chunk)) { req.once('drain', write); return; } } req.end(); };
    write();
  });
}
console.log("mp chunked 100k", await send("multipart/form-data; boundary=XYZ", 100 * 1024, true));
console.log("mp chunked 1.2M", await send("multipart/form-data; boundary=XYZ", 1200 * 1024, true));
console.log('json length', await send('application/json', 200 * 1024, false));
console.log('mp chunked', await send('multipart/form-data; boundary=XYZ', 3 * 1024 * 1024, true));
console.log('text chunked', await send('text/plain', 200 * 1024, true));
await s.close();
