import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ridova.app',
  appName: 'Ridova',
  webDir: 'dist',
  plugins: {
    // Native HTTP for every fetch: the service and the map web services send no CORS headers.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#3f51b5' },
  },
};

export default config;
