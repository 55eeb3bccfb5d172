/**
 * The storage key of the floor-map address: the control centre writes the address here, the
 * web-view host reads and removes it, and sign-out removes it. Apart from `floorMap.ts` so the
 * store, which starts with the app, does not carry the floor-map helpers.
 */
export const WEBVIEW_URL_KEY = 'roomWebviewUrl'
