// Native shells are made elsewhere with the Capacitor CLI (it needs Node 22); this
// file is what that CLI reads. It is kept free of imports so the web build never needs the CLI.
const config = {
  appId: 'org.tipline.app',
  appName: 'Tip Line',
  webDir: 'www',
  plugins: {
    // Hidden by the app as soon as it starts on a phone; the timer is for every device it does not reach.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 3000 },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
