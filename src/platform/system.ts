/**
 * Reports the platform's name, the window's size and the app's version. The browser form reads the
 * size at each call, so a resize shows in the next answer, while the fake keeps to 375 by 812.
 */
export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface SystemService {
  getInfo(): SystemInfo
  /** The running app's version name and code. */
  appVersion(): { version: string; versionCode: number }
}

export const APP_VERSION = { version: '1.0.0', versionCode: 100 }

export function createBrowserSystem(): SystemService {
  return {
    getInfo() {
      return { platform: 'web', windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0 }
    },
    // A copy, so a caller that changes it leaves the shared constant alone.
    appVersion: () => ({ ...APP_VERSION }),
  }
}

export function createFakeSystem(platform = 'web', version = APP_VERSION): SystemService {
  return {
    getInfo: () => ({ platform, windowWidth: 375, windowHeight: 812, statusBarHeight: 0 }),
    appVersion: () => ({ ...version }),
  }
}
