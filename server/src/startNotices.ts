import net from 'node:net';

/** Whether only this machine can reach a server listening on `host`. */
export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1') return true;
  return net.isIPv4(h) && h.startsWith('127.');
}

/**
 * The line printed at start when the development hooks can be reached from other machines: they let
 * anyone sign in as a new WeChat user and push chat messages under any user's name.
 */
export function devExposureNotice(host: string, dev: boolean): string | null {
  if (!dev || isLoopbackHost(host)) return null;
  return `注意：开发模式已开启且监听 ${host}，其他机器可用 /codeapi/dev/wx/code 登录新的微信用户、用 /codeapi/dev/ws/push 冒名推送聊天消息；不需要时请设 DEV_MODE=0`;
}
