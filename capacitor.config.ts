// Native shells are made elsewhere with the Capacitor CLI (it needs Node 22); this
// file is what that CLI reads. It is kept free of imports so the web build never needs the CLI.
const config = {
  appId: 'org.tipline.app',
  appName: 'Tip Line',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
