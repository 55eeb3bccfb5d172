/** Ways out of the app: telephone, the browser and the system map. */
export interface OutsideService {
  makePhoneCall(number: string): void
  openUrl(url: string): void
  openLocation(position: { latitude: number; longitude: number; name?: string; address?: string }): void
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

export function createBrowserOutside(): OutsideService {
  return {
    makePhoneCall(number) {
      // Encoding keeps a "#" in the number, as "%23", instead of letting it start a URL fragment.
      window.location.href = `tel:${encodeURIComponent(number)}`
    },
    openUrl(url) {
      // Any other address is dropped silently; the caller gets no sign of it.
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener')
    },
    openLocation({ latitude, longitude, name = '' }) {
      // The two parameters order the pair differently: latitude 30 and longitude 120 give "30,120"
      // here but "120,30" in `position`.
      const q = `${latitude},${longitude}`
      window.open(
        `https://uri.amap.com/marker?position=${encodeURIComponent(`${longitude},${latitude}`)}&name=${encodeURIComponent(name)}&q=${encodeURIComponent(q)}`,
        '_blank',
        'noopener',
      )
    },
  }
}

export function createFakeOutside() {
  const calls: { kind: string; value: unknown }[] = []
  return {
    calls,
    makePhoneCall: (number: string) => void calls.push({ kind: 'tel', value: number }),
    // Records every address, also one the browser form would not open.
    openUrl: (url: string) => void calls.push({ kind: 'url', value: url }),
    openLocation: (position: unknown) => void calls.push({ kind: 'map', value: position }),
  } satisfies OutsideService & { calls: unknown[] }
}
