/** Downloading and installing an app package, then restarting: only a phone shell has these. */
export interface AppPackageService {
  /** Rejects unless the package arrives whole with HTTP status 200. */
  download(url: string, onProgress?: (percent: number) => void): Promise<{ filePath: string }>
  install(filePath: string): Promise<void>
  restart(): void
}

export function createBrowserAppPackage(): AppPackageService {
  const unsupported = () => Promise.reject(new Error('not available in a browser'))
  return {
    download: unsupported,
    install: unsupported,
    restart() {
      window.location.reload()
    },
  }
}
