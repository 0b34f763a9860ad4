// The installer download page: the link takes its address from the page's settings, and inside the
// WeChat messenger on a phone, where downloads do not work, the page dims itself and points at the
// messenger's menu instead.
;(function () {
  'use strict'

  /** Only a web address may become the link; anything else leaves the page without one. */
  function installerAddress(raw) {
    if (typeof raw !== 'string' || raw.trim() === '') return null
    try {
      var url = new URL(raw, window.location.href)
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
    } catch (e) {
      return null
    }
  }

  function insideMobileWeChat(userAgent) {
    var webKit = userAgent.indexOf('AppleWebKit')
    var mobile = webKit < 0 ? -1 : userAgent.indexOf('Mobile', webKit)
    return mobile >= 0 && userAgent.indexOf('MicroMessenger') >= 0
  }

  function start() {
    var link = document.getElementById('download')
    var settings = window.CP_DOWNLOAD_SETTINGS || {}
    var address = installerAddress(settings.installerUrl)
    if (address) {
      link.href = address
    } else {
      link.removeAttribute('href')
      link.setAttribute('aria-disabled', 'true')
      link.classList.add('download--off')
      document.getElementById('no-package').hidden = false
    }

    if (insideMobileWeChat(navigator.userAgent || '')) {
      document.getElementById('dim').hidden = false
      var tip = document.getElementById('tip')
      tip.hidden = false
      // Let the tip be drawn hidden once, so that it fades in.
      window.requestAnimationFrame(function () {
        window.requestAnimationFrame(function () {
          tip.classList.add('tip--shown')
        })
      })
    }
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start)
  else start()
})()
