// Stand-ins for the vendor's two device-fingerprint scripts, served where the app's settings expect them
// by default. The first gathers what the browser says about the device, the second turns that into one
// id text per device and offers it as `getQzEid()`, as the vendor's pair does.
import type { FastifyInstance } from 'fastify'

const TRAITS_SCRIPT = `(function () {
  var s = window.screen || {};
  var zone = '';
  try { zone = Intl.DateTimeFormat().resolvedOptions().timeZone || ''; } catch (e) {}
  window.__qzTraits = [
    navigator.userAgent, navigator.language, navigator.platform,
    s.width + 'x' + s.height + 'x' + (window.devicePixelRatio || 1), s.colorDepth,
    zone, new Date().getTimezoneOffset(), navigator.hardwareConcurrency || 0, navigator.maxTouchPoints || 0
  ].join('|');
})();
`

// Two 32-bit FNV-1a sums over the traits (the second over them reversed) make a 16-digit id.
const ID_SCRIPT = `(function () {
  function fnv(text) {
    var h = 0x811c9dc5;
    for (var i = 0; i < text.length; i++) { h ^= text.charCodeAt(i); h = Math.imul(h, 0x01000193) >>> 0; }
    return ('0000000' + h.toString(16)).slice(-8);
  }
  window.getQzEid = function () {
    var traits = window.__qzTraits;
    if (typeof traits !== 'string') throw new Error('device traits missing');
    return { eid: 'QZ' + (fnv(traits) + fnv(traits.split('').reverse().join(''))).toUpperCase() };
  };
})();
`

export const FINGERPRINT_SCRIPTS: Record<string, string> = {
  '/fingerprint/a.js': TRAITS_SCRIPT,
  '/fingerprint/b.js': ID_SCRIPT,
}

export async function fingerprintScripts(app: FastifyInstance): Promise<void> {
  for (const [path, script] of Object.entries(FINGERPRINT_SCRIPTS)) {
    app.get(path, async (_request, reply) =>
      reply
        .type('text/javascript; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-store')
        .send(script),
    )
  }
}
