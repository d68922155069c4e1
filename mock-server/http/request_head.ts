import type { IncomingMessage } from 'node:http';

import { badRequest, type Reply } from './reply';

/**
 * The refusal of a request whose head cannot be served as it stands, or undefined: a second Host header would
 * leave open which host was meant, and a target in absolute form ("http://host/path") names a host of its own
 * beside the Host header. Only a path is taken as the target.
 */
export function headFault(req: IncomingMessage): Reply | undefined {
  const hosts = req.headersDistinct.host ?? [];
  if (hosts.length > 1) return badRequest('请求的主机头不止一个', hosts);
  const target = req.url ?? '';
  if (!target.startsWith('/')) return badRequest('请求地址应是路径', target);
  return undefined;
}
