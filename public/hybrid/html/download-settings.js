// The installer download page's own settings, set when the app is published: the address of the
// Android installer package (an "apk" file, served over https).
window.CP_DOWNLOAD_SETTINGS = {
  installerUrl: 'http://127.0.0.1:8787/packages/corvana-plus_V1.4.0_0501.apk',
}
