// The fingerprint page's own script: loads the device-fingerprint scripts named in the address, in order,
// then posts the device id to the hosting page once: { action: <eid> }.
;(function () {
  // The scripts come from the address, so they may only ever run in the web view's sandbox (an opaque
  // origin), never with the app's own origin, whoever opens this page.
  if (self.origin !== 'null') return

  var MAX_SCRIPTS = 2
  var LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/

  function allowed(text) {
    try {
      var url = new URL(text)
      return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
    } catch (e) {
      return false
    }
  }

  var scripts = new URLSearchParams(window.location.search).getAll('script').filter(allowed)

  // One after another, as the page's markup would run them; a script that fails to load is passed by.
  function loadFrom(index, done) {
    if (index >= Math.min(scripts.length, MAX_SCRIPTS)) return done()
    var element = document.createElement('script')
    element.src = scripts[index]
    element.onload = element.onerror = function () {
      loadFrom(index + 1, done)
    }
    document.head.appendChild(element)
  }

  function report() {
    var bridge = window.cpBridge
    if (!bridge || typeof window.getQzEid !== 'function') return
    var eid
    try {
      eid = window.getQzEid().eid
    } catch (e) {
      return
    }
    if (typeof eid !== 'string') return
    bridge.postMessage({ data: { action: eid } })
    bridge.getEnv(function (env) {
      console.log('【INFO】 fingerprint bridge', JSON.stringify(env))
    })
  }

  loadFrom(0, function () {
    if (window.cpBridge && window.cpBridge.isReady) report()
    else document.addEventListener('cpbridgeready', report, { once: true })
  })
})()
