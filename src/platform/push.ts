export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

/** The push-notification client: a client id and the pushes it reports. */
export interface PushClient {
  /** The client id, or "" while the push service has not given one yet. */
  getClientId(): string
  on(event: 'click' | 'receive', listener: (message: PushMessage) => void): void
}

const ID_KEY = 'zv-push-client-id'

/** In a browser there is no push service; it gives a stable id at once. */
export function createBrowserPush(backing: Storage = window.localStorage): PushClient {
  return {
    getClientId() {
      let id = backing.getItem(ID_KEY)
      if (!id) {
        id = `web-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
        backing.setItem(ID_KEY, id)
      }
      return id
    },
    on() {
      // Browsers receive no pushes from this service.
    },
  }
}

/** A push client whose id appears when the test says so. */
export function createFakePush(id = '') {
  const listeners: Record<string, ((m: PushMessage) => void)[]> = { click: [], receive: [] }
  let clientId = id
  let asked = 0
  return {
    get asked() {
      return asked
    },
    setClientId(value: string) {
      clientId = value
    },
    emit(event: 'click' | 'receive', message: PushMessage) {
      listeners[event]!.forEach((l) => l(message))
    },
    getClientId() {
      asked += 1
      return clientId
    },
    on(event: 'click' | 'receive', listener: (m: PushMessage) => void) {
      listeners[event]!.push(listener)
    },
  } satisfies PushClient & Record<string, unknown>
}
