// The app's web-view bridge for pages it hosts: `cpBridge.postMessage({ data })` hands a record to the
// hosting page, which hears it as one entry of `detail.data`. `cpbridgeready` on document says the bridge
// can be used; `cpBridge.isReady` tells a script that comes later.
;(function () {
  var CHANNEL = 'cp-webview'

  // Only the page that frames this one hears its posts, never whoever else might be listening.
  function hostOrigin() {
    var ancestors = window.location.ancestorOrigins
    if (ancestors && ancestors.length > 0) return ancestors[0]
    try {
      return new URL(document.referrer).origin
    } catch (e) {
      return ''
    }
  }

  var host = window.parent !== window ? hostOrigin() : ''

  function post(message) {
    if (!host || host === 'null') return false
    message.channel = CHANNEL
    window.parent.postMessage(message, host)
    return true
  }

  var bridge = {
    isReady: false,
    postMessage: function (options) {
      return post({ kind: 'message', data: [options ? options.data : undefined] })
    },
    getEnv: function (callback) {
      callback({ webView: host !== '', host: host || 'none', bridge: CHANNEL })
    },
  }
  window.cpBridge = bridge

  function ready() {
    bridge.isReady = true
    post({ kind: 'title', title: document.title })
    document.dispatchEvent(new Event('cpbridgeready'))
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
  else ready()
})()
