// Read by the Capacitor CLI on the machine that builds the native shells.
const config = {
  appId: 'com.tolvane.app',
  appName: 'Tolvane',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
}

export default config
