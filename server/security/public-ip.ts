// GET /ip?format=json: the caller's public address, as the Wi-Fi page asks a public-IP
// lookup service. This server can only tell an address it sees that is public: a local,
// private or otherwise special one is not the caller's address on the internet, so it
// answers 503 instead. The test server can be told an address to give everyone.
import { BlockList, isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';

// The special-purpose ranges (IANA registries): none of them is a caller's public address.
// IPv4-mapped IPv6 is unwrapped before the check (a BlockList checks IPv4 against it too).
const NOT_GLOBAL = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8], ['10.0.0.0', 8], ['100.64.0.0', 10], ['127.0.0.0', 8], ['169.254.0.0', 16],
  ['172.16.0.0', 12], ['192.0.0.0', 24], ['192.0.2.0', 24], ['192.88.99.0', 24], ['192.168.0.0', 16],
  ['198.18.0.0', 15], ['198.51.100.0', 24], ['203.0.113.0', 24], ['224.0.0.0', 4], ['240.0.0.0', 4],
] as const) NOT_GLOBAL.addSubnet(net, bits, 'ipv4');
for (const [net, bits] of [
  ['::', 128], ['::1', 128], ['64:ff9b:1::', 48], ['100::', 64], ['2001::', 23],
  ['2001:db8::', 32], ['2002::', 16], ['3fff::', 20], ['5f00::', 16], ['fc00::', 7], ['fe80::', 10], ['ff00::', 8],
] as const) NOT_GLOBAL.addSubnet(net, bits, 'ipv6');

/** True for an address that is someone's on the public internet. */
export function isGloballyRoutable(address: string): boolean {
  // An IPv4 caller on an IPv6 socket shows as ::ffff:a.b.c.d.
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(address);
  const ip = mapped ? mapped[1] : address;
  const family = isIP(ip);
  if (family === 0) return false;
  // Of IPv6, only global unicast (2000::/3) is anyone's public address.
  if (family === 6 && (parseInt(ip.split(':')[0] || '0', 16) & 0xe000) !== 0x2000) return false;
  return !NOT_GLOBAL.check(ip, family === 4 ? 'ipv4' : 'ipv6');
}

export function registerPublicIp(app: FastifyInstance): void {
  app.get('/ip', async (req, reply) => {
    // The page of the phone app lives on another origin; the answer carries nothing private
    // to anyone but the caller.
    reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store');
    const forced = app.testControls?.forcedIp;
    const seen = req.socket.remoteAddress || '';
    const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(seen);
    const ip = forced ?? (mapped ? mapped[1] : seen);
    if (forced == null && !isGloballyRoutable(ip)) {
      return reply.code(503).send({ error: 'This server sees a local or private address, not your public one.' });
    }
    return { ip };
  });
}
