// Read by the Capacitor CLI on the machine that builds the native shells.
// The web view's fetch and XMLHttpRequest stay its own (uploads report their progress through them);
// the http adapter sends API requests through the native HTTP plugin itself on the phone.
const config = {
  appId: 'com.tolvane.app',
  appName: 'Tolvane',
  webDir: 'dist',
}

export default config
