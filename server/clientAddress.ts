import { isIP } from 'node:net';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/**
 * The address a budget is kept for. Our proxies each append the address they saw, so the one the
 * outermost proxy saw stands as many places from the end as there are proxies; what comes before
 * it is the client's own say and proves nothing. A header with fewer hops than that did not come
 * through all of our proxies, and a hop that is no address was never written by one: both are
 * the client's word, so the connection's own address counts instead. Only real addresses are
 * ever keys, which keeps a forged header from growing the budgets' memory.
 */
export function clientAddress(c: Context, trustedProxies: number): string {
  if (trustedProxies > 0) {
    const hops = (c.req.header('x-forwarded-for') ?? '').split(',').map((hop) => hop.trim());
    const hop = hops.length >= trustedProxies ? hops.at(-trustedProxies) : undefined;
    if (hop !== undefined && isIP(hop) !== 0) return hop.toLowerCase();
  }
  return getConnInfo(c).remote.address ?? 'unknown';
}
