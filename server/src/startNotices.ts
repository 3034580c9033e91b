import net from 'node:net';

/** Whether only this machine can reach a server listening on `host`. */
export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1') return true;
  return net.isIPv4(h) && h.startsWith('127.');
}

/**
 * The line printed at start when other machines can reach a server in development mode. Its hooks answer
 * clients on this machine only, but a proxy on this machine makes every client one of them.
 */
export function devExposureNotice(host: string, dev: boolean): string | null {
  if (!dev || isLoopbackHost(host)) return null;
  return `注意：开发模式已开启且监听 ${host}；开发接口 /codeapi/dev/… 只回应本机的请求，经本机代理转发的请求也算本机；不需要时请设 DEV_MODE=0`;
}
